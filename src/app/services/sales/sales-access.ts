/** What the sales rules ask of the session. */
export interface SalesAccess {
  hasPermission(feature: string, action: string): boolean;
}

/** Whether the user may see the sales figures: the menu's sales entry and the dashboard's tile. */
export function maySeeSales(access: SalesAccess): boolean {
  return access.hasPermission('sales', 'read') || access.hasPermission('sales', 'create');
}
