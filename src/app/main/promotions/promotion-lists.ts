import type { PromotionTemplate, ScheduledPromotion } from '../../services/promotions/promotion-records';

/** The catalogue in its three sections, each in the server's order; a template flagged both ways stands in two. */
export function catalogueSections(templates: readonly PromotionTemplate[]): {
  custom: PromotionTemplate[];
  sponsored: PromotionTemplate[];
  preset: PromotionTemplate[];
} {
  return {
    custom: templates.filter((t) => t.custom === true),
    sponsored: templates.filter((t) => t.sponsored === true),
    preset: templates.filter((t) => t.custom !== true && t.sponsored !== true),
  };
}

/** Whether a promotion recurs and its first post has a posting planned: the SCHEDULED tab's rule. */
export function isScheduled(promo: ScheduledPromotion): boolean {
  const postings = promo.shareables?.[0]?.postOn;
  return (promo.occurences?.length ?? 0) > 0 && Array.isArray(postings) && postings.length > 0;
}
