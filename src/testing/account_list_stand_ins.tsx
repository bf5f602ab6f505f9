// Stand-ins for the account list pages' tests. Kept apart from the test kit: a mock factory of
// the toolkit cannot load a module that loads the toolkit.

type Toolkit = typeof import('antd-mobile');

/** The toolkit with a button above the rows for the pull-down: jsdom cannot drag. */
export function withPullDownButton(real: Toolkit): Toolkit {
  return {
    ...real,
    PullToRefresh: (({ onRefresh, children }: { onRefresh?: () => Promise<unknown>; children?: never }) => (
      <>
        <button type="button" onClick={() => void onRefresh?.()}>
          pull-down
        </button>
        {children}
      </>
    )) as unknown as Toolkit['PullToRefresh'],
  };
}

/** Server pictures as plain img elements, without the disk cache. */
export const plainNetworkImage = {
  NetworkImage: ({ url }: { url: string }) => <img src={url} alt="" />,
};
