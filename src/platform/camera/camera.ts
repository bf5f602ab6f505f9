import type { CameraView } from './camera_view';
import { WebCameraView } from './web_camera_view';

let _view: CameraView | undefined;

/** The platform's camera view (a full-screen camera on the web; tests assign a fake). */
export const Camera = {
  get view(): CameraView {
    return (_view ??= new WebCameraView());
  },
  set view(view: CameraView) {
    _view = view;
  },
  reset(): void {
    _view = undefined;
  },
};
