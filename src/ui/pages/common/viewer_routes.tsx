import { DotLoading } from 'antd-mobile';
import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import type { Route } from '../../../navigation/route';
import type { PdfViewPageProps } from './pdf_view_page';
import type { PhotoGalleryViewPageProps } from './photo_gallery_view_page';
import type { PhotoViewPageProps } from './photo_view_page';
import type { VideoViewPageProps } from './video_view_page';
import type { WebViewPageProps } from './web_view_page';

// Every viewer is a chunk of its own, loaded when first opened.
const WebViewPage = lazy(() => import('./web_view_page'));
const PhotoViewPage = lazy(() => import('./photo_view_page'));
const PhotoGalleryViewPage = lazy(() => import('./photo_gallery_view_page'));
const PdfViewPage = lazy(() => import('./pdf_view_page'));
const VideoViewPage = lazy(() => import('./video_view_page'));

function route<P extends object>(name: string, Page: LazyExoticComponent<ComponentType<P>>, props: P): Route {
  return {
    name,
    arguments: props,
    builder: () => (
      <Suspense fallback={<DotLoading color="primary" />}>
        <Page {...props} />
      </Suspense>
    ),
  };
}

/** The in-app browser; the push completes with the face-recognition answer ("1" or "0"), if any. */
export const webViewRoute = (props: WebViewPageProps) => route('WebViewPage', WebViewPage, props);
export const photoViewRoute = (props: PhotoViewPageProps) => route('PhotoViewPage', PhotoViewPage, props);
export const photoGalleryViewRoute = (props: PhotoGalleryViewPageProps) =>
  route('PhotoGalleryViewPage', PhotoGalleryViewPage, props);
export const pdfViewRoute = (props: PdfViewPageProps) => route('PdfViewPage', PdfViewPage, props);
export const videoViewRoute = (props: VideoViewPageProps) => route('VideoViewPage', VideoViewPage, props);
