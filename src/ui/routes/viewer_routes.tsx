/*
 * Builds the routes of the shared viewers for web pages, PDFs, photos and videos. The web and PDF
 * viewers pass their `title` twice, as a page prop and as a route option, while the photo and
 * video viewers pass a common loading fallback instead.
 */
import { DotLoading } from 'antd-mobile';
import { lazyRoute } from '../../navigation/lazy_route';
import type { Route } from '../../navigation/route';
import type { PdfViewPageProps } from '../pages/common/pdf_view_page';
import type { PhotoGalleryViewPageProps } from '../pages/common/photo_gallery_view_page';
import type { PhotoViewPageProps } from '../pages/common/photo_view_page';
import type { VideoViewPageProps } from '../pages/common/video_view_page';
import type { WebViewPageProps } from '../pages/common/web_view_page';

/**
 * One object, created when the module loads and shared by three routes, so it must not be changed
 * for one of them.
 */
const loading = { fallback: <DotLoading color="primary" /> };

/** The in-app browser; the push completes with the face-recognition answer ("1" or "0"), if any. */
export const webViewRoute = (props: WebViewPageProps): Route =>
  lazyRoute('WebViewPage', props, {
    title: props.title,
  });
export const photoViewRoute = (props: PhotoViewPageProps): Route =>
  lazyRoute('PhotoViewPage', props, loading);
export const photoGalleryViewRoute = (props: PhotoGalleryViewPageProps): Route =>
  lazyRoute('PhotoGalleryViewPage', props, loading);
export const pdfViewRoute = (props: PdfViewPageProps): Route =>
  lazyRoute('PdfViewPage', props, {
    title: props.title,
  });
export const videoViewRoute = (props: VideoViewPageProps): Route =>
  lazyRoute('VideoViewPage', props, loading);
