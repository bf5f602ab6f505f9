// Stand-ins for the account list pages' tests. Kept apart from the test kit: a mock factory of
// a module cannot load a module that loads it.

type PullModule = typeof import('../ui/widgets/refresher/pull_to_refresh');

/** The lists' pull-down with a button above the rows that starts one, for tests that do not drag. */
export function withPullDownButton(real: PullModule): PullModule {
  return {
    ...real,
    PullToRefresh: (({ onRefresh, children }: { onRefresh?: () => Promise<unknown>; children?: never }) => (
      <>
        <button type="button" onClick={() => void onRefresh?.()}>
          pull-down
        </button>
        {children}
      </>
    )) as unknown as PullModule['PullToRefresh'],
  };
}

/** Server pictures as plain img elements, without the disk cache. */
export const plainNetworkImage = {
  NetworkImage: ({ url }: { url: string }) => <img src={url} alt="" />,
};
