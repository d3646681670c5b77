/** What the promotions area asks of the session. */
export interface PromotionAccess {
  hasPermission(feature: string, action: string): boolean;
}

export const NO_PERMISSION = "You don't have permission to use this feature";

export const mayCreate = (a: PromotionAccess): boolean => a.hasPermission('promotions', 'create');
export const mayEdit = (a: PromotionAccess): boolean => a.hasPermission('promotions', 'edit');
export const mayDelete = (a: PromotionAccess): boolean => a.hasPermission('promotions', 'delete');
/** The date screens serve the new promotion and the edit alike. */
export const maySetDates = (a: PromotionAccess): boolean => mayCreate(a) || mayEdit(a);
