/**
 * Builds the unfollow question; a missing name gives "确定不再关注吗？".
 */
export const unfollowText = (name: string | null | undefined) => `确定不再关注${name ?? ''}吗？`;
