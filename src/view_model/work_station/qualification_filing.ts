import type { StepTwoTexts } from '../../model/work_station/qualification';
import { Loans } from '../loans';
import type { OssViewModel } from './oss_view_model';

/**
 * One filing of the qualification form across its two steps: step 1 owns it and lends it to
 * step 2, so what was chosen and typed on step 2 is there again when the doctor comes back.
 */
export class QualificationFiling {
  private _texts: StepTwoTexts | null = null;

  constructor(readonly images: OssViewModel) {}

  /** What step 2's texts held when it was last left; null before its first visit. */
  get texts(): StepTwoTexts | null {
    return this._texts;
  }

  /** Told each change of step 2's texts, so that its next visit starts from them. */
  keepTexts(texts: StepTwoTexts): void {
    this._texts = texts;
  }
}

/** Step 1's filing, lent to step 2 while it is open. */
export const qualificationFilings = new Loans<QualificationFiling>('step 2 of the qualification form');
