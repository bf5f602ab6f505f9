/** Address of one of the app's own pictures ("assets/images/...") under the build's base. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\//, '')}`;
}

export const Images = {
  appBarShare: 'assets/images/ic_app_bar_share.png',
  wechat: 'assets/images/ic_wechat.png',
  wechatMoments: 'assets/images/ic_wechat_moments.png',
  launcherShared: 'assets/images/ic_launcher_shared.png',
  placeholder: 'assets/images/image_placeholder.png',
  error: 'assets/images/image_error.png',
  search: 'assets/images/ic_search.png',
  videoPlayer: 'assets/images/ic_video_player.png',
  comment: 'assets/images/ic_comment.png',
} as const;
