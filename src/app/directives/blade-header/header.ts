/** The screens on which the blade header builds a guided tour, by their state names. */
export const HEADER = {
  MAIN_PROMOTION: 'Main.Promotions.Window',
  SALE_EDIT: 'Main.Sales.Edit',
  SALES_TRENDS: 'Main.Sales.Trends',
  MAIN_PROFILE: 'Main.Profile',
} as const;
