/**
 * Cache keys of the screens' replies. A module of its own, without the storage, so that the state
 * holders can name their entries in plain Node (benchmarks, service tests) too.
 */
export const cacheKeys = {
  conversations: 'conversations',
  history: (conversationId: number) => `history:${conversationId}`,
  customers: 'customers',
  customerDetails: (customerId: number) => `customer:${customerId}`,
  notifications: (group: string | null | undefined) => `notifications:${group ?? 'all'}`,
} as const;
