const MAX_PORTRAITS = 3;

/** The first three ranked users' portraits, without the empty ones. */
export function rankingPortraits(
  users: readonly { headPortrait?: string | null }[] | null | undefined,
): string[] {
  return (users ?? [])
    .slice(0, MAX_PORTRAITS)
    .map((u) => u.headPortrait ?? '')
    .filter((p) => p !== '');
}
