// Gesture roles of a page's items and the paging zones they make up; each list passes its own rules.

export type ItemRole = 'first' | 'second' | 'secondToLast' | 'last';

export interface RoleRules {
  /** Roles tested in this order for each item; the first that holds wins. */
  order: readonly ItemRole[];
  /** Roles whose items, on page 0 only, reload page 0 on a downward swipe. */
  refresh: readonly ItemRole[];
  /** Roles whose items, on the newest page only, fetch the next page on an upward swipe. */
  loadMore: readonly ItemRole[];
}

const holds: Record<ItemRole, (i: number, n: number) => boolean> = {
  first: (i) => i === 0,
  second: (i) => i === 1,
  secondToLast: (i, n) => i === n - 2,
  last: (i, n) => i === n - 1,
};

export function itemRole(i: number, n: number, order: readonly ItemRole[]): ItemRole | null {
  return order.find((role) => holds[role](i, n)) ?? null;
}

export interface ItemZones {
  role: ItemRole | null;
  refresh: boolean;
  loadMore: boolean;
}

/** Role and zones of every item of a page of n items. */
export function pageZones(n: number, page: number, rules: RoleRules): ItemZones[] {
  return Array.from({ length: n }, (_, i) => {
    const role = itemRole(i, n, rules.order);
    return {
      role,
      refresh: page === 0 && role !== null && rules.refresh.includes(role),
      loadMore: role !== null && rules.loadMore.includes(role),
    };
  });
}
