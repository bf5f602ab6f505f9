/*
 * Holds the state the identity forms share and runs their picture upload and submission. A picked
 * photo is uploaded at once and the returned path joins the picture list; submit later sends what
 * the caller's check produced. State changes after an await depend on the page still being
 * mounted, and a ref keeps two submissions from overlapping.
 */
import { Toast } from 'antd-mobile';
import { useRef, useState } from 'react';
import { useMounted } from '../../widgets/hooks/use_mounted';
import { useNavigator, useOwnRoute } from '../../../navigation/app_navigator_view';
import { authVerificationRoute } from '../../routes/app_routes';
import { Permission } from '../../../platform/permission/permission';
import { Picker } from '../../../platform/picker/picker';
import type { ImageSource } from '../../../platform/picker/image_picker';
import { LocalStorage } from '../../../utils/local_storage';
import { useWxLoading } from '../../widgets/wx_loading/wx_loading';
import { showCameraNotice } from './camera_notice';
import { imagesOf, sexOf, type CheckOutcome, type IdentityType, type Sex } from './identity_form_checks';
import { useIdentitySubmitter } from './identity_submission';
import { usePageAnalytics } from '../../../platform/analytics/use_page_analytics';

const UPLOAD_FAILED = '上传图片失败,请检查网络';
const CAMERA_QUALITY = 80;

export interface IdentityFormOptions {
  readonly pageName: string;
  readonly type: IdentityType;
  readonly isEdit: boolean;
  /** The stored record's pictures ("a,b") and sex, when editing. */
  readonly storedImages?: string | null;
  readonly storedSex?: number | null;
}

/**
 * What the three identity forms share: the pictures and their upload, the sex, the messages under
 * fields and one submission at a time.
 */
export function useIdentityForm(o: IdentityFormOptions) {
  const navigator = useNavigator();
  const own = useOwnRoute();
  const loading = useWxLoading();
  const submitter = useIdentitySubmitter();
  // The user id is read once, when the form is created, and serves both the uploads and the
  // submission.
  const [userId] = useState(() => LocalStorage.instance.getUserId());
  const [images, setImages] = useState<string[]>(() => imagesOf(o.storedImages));
  const [sex, setSex] = useState<Sex>(() => sexOf(o.storedSex));
  const [errors, setErrors] = useState<Readonly<Record<string, string>>>({});
  const [submitting, setSubmitting] = useState(false);
  // Read synchronously: a second tap arrives before the disabled button is drawn.
  const inFlight = useRef(false);
  const mounted = useMounted();
  usePageAnalytics(o.pageName);

  const pickPhoto = async (source: ImageSource) => {
    try {
      const picked = await Picker.image.pickImage(
        source,
        source === 'camera' ? { imageQuality: CAMERA_QUALITY } : {},
      );
      // The inner try begins right after the indicator is shown, so its finally dismisses it on
      // early returns and on errors too; the outer catch then shows the toast.
      loading.show({ tip: '图片上传中...' });
      try {
        if (!picked) {
          Toast.show({ content: '请检查相关权限' });
          return;
        }
        // Once the page is closed, the picked file is not uploaded.
        if (!mounted.current) return;
        const reply = await submitter.uploadPhoto(picked.file, userId);
        if (reply.code === 200) {
          // A reply of 200 without a path still counts as a failed upload.
          const path = reply.data?.[0]?.path;
          if (!path) Toast.show({ content: UPLOAD_FAILED });
          else if (mounted.current) setImages((list) => [...list, path]);
        } else {
          // An empty message falls back to the fixed text, just as a null one does.
          Toast.show({ content: reply.massage || UPLOAD_FAILED });
        }
      } finally {
        loading.dismiss();
      }
    } catch {
      Toast.show({ content: UPLOAD_FAILED });
    }
  };

  const takePhoto = async () => {
    // A permission query that rejects counts as not granted. The notice does not stop the flow:
    // the camera is asked for in either case.
    const granted = await Permission.service.isCameraGranted().catch(() => false);
    if (!granted && mounted.current) showCameraNotice();
    await pickPhoto('camera');
  };

  /** Removes the first picture with this address; nothing is sent. */
  const removeImage = (address: string) =>
    setImages((list) => {
      // With ['a', 'b', 'a'], removing 'a' leaves ['b', 'a']; an unknown address returns the same
      // array, so nothing is redrawn.
      const at = list.indexOf(address);
      return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
    });

  const submit = async (check: () => CheckOutcome) => {
    if (inFlight.current) return;
    const outcome = check();
    if (outcome.kind === 'fields') {
      setErrors(outcome.errors);
      return;
    }
    // Old field messages go as soon as the fields pass, even if a toast then stops the submission.
    setErrors({});
    if (outcome.kind === 'toast') {
      Toast.show({ content: outcome.message });
      return;
    }
    // Set only after the check has passed, so a rejected form can be submitted again. No await
    // lies between the test at the top and this line, so two taps cannot both get through.
    inFlight.current = true;
    setSubmitting(true);
    try {
      const submitted = await submitter.studentAuth(userId, o.type, outcome.registerInfo, o.isEdit);
      // The form leaves before the verification page is pushed, so going back does not lead to it.
      // A failed submission keeps the form open with its input.
      if (submitted.kind !== 'failed') own.pop();
      if (submitted.kind === 'verificationNeeded') void navigator.push(authVerificationRoute(1));
    } finally {
      // Reset in finally so that the form can be sent again even after a rejection; by then the
      // pop above may already have unmounted the page.
      inFlight.current = false;
      if (mounted.current) setSubmitting(false);
    }
  };

  return {
    navigator,
    images,
    removeImage,
    sex,
    setSex,
    errors,
    submitting,
    submit,
    pickFromGallery: () => pickPhoto('gallery'),
    takePhoto,
  };
}

export type IdentityFormHandle = ReturnType<typeof useIdentityForm>;
