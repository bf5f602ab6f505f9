// The feed rows' own pictures.
export const FeedImages = {
  videoPlayer: 'assets/images/ic_video_player.png',
  browse: 'assets/images/ic_browse.png',
  browseBlacked: 'assets/images/ic_browse_blacked.png',
  listLiked: 'assets/images/ic_list_liked.png',
  likedClickable: 'assets/images/ic_list_liked_clickable.png',
  likedHighlight: 'assets/images/ic_list_highlight_liked_clickable.png',
  shareClickable: 'assets/images/ic_list_share_clickable.png',
  comment: 'assets/images/ic_list_comment.png',
  hot: 'assets/images/ic_hot.png',
  search: 'assets/images/ic_search.png',
  message: 'assets/images/ic_message.png',
  arrowRight: 'assets/images/ic_arrow_right.png',
} as const;
