/*
 * Builds the navigation routes for the viewer pages, each pairing a route name, a dynamic import
 * and typed props. The page modules load through import() and only their prop types are imported
 * statically, so naming a route here does not pull in the page's code. Each loader resolves to the
 * module's default export, the page component.
 */
import { DotLoading } from 'antd-mobile';
import { lazyRoute } from '../../../navigation/lazy_route';
import type { Route } from '../../../navigation/route';
import type { PdfViewPageProps } from './pdf_view_page';
import type { PhotoGalleryViewPageProps } from './photo_gallery_view_page';
import type { PhotoViewPageProps } from './photo_view_page';
import type { VideoViewPageProps } from './video_view_page';
import type { WebViewPageProps } from './web_view_page';

/**
 * Shared by the photo and video routes; the web and PDF routes pass their title instead.
 */
const loading = { fallback: <DotLoading color="primary" /> };

/** The in-app browser; the push completes with the face-recognition answer ("1" or "0"), if any. */
export const webViewRoute = (props: WebViewPageProps): Route =>
  lazyRoute('WebViewPage', () => import('./web_view_page').then((m) => m.default), props, {
    title: props.title,
  });
export const photoViewRoute = (props: PhotoViewPageProps): Route =>
  lazyRoute('PhotoViewPage', () => import('./photo_view_page').then((m) => m.default), props, loading);
export const photoGalleryViewRoute = (props: PhotoGalleryViewPageProps): Route =>
  lazyRoute(
    'PhotoGalleryViewPage',
    () => import('./photo_gallery_view_page').then((m) => m.default),
    props,
    loading,
  );
export const pdfViewRoute = (props: PdfViewPageProps): Route =>
  lazyRoute('PdfViewPage', () => import('./pdf_view_page').then((m) => m.default), props, {
    title: props.title,
  });
export const videoViewRoute = (props: VideoViewPageProps): Route =>
  lazyRoute('VideoViewPage', () => import('./video_view_page').then((m) => m.default), props, loading);
