import { PageDialog } from '../../widgets/page_dialog';
import type { AppNavigator } from '../../../navigation/app_navigator';
import { YearGrid } from './year_grid';

const YEARS_BACK = 50;

/** The years offered: fifty years back up to this year, oldest first. */
export function enrolmentYears(now: Date = new Date()): number[] {
  const last = now.getFullYear();
  return Array.from({ length: YEARS_BACK + 1 }, (_, i) => last - YEARS_BACK + i);
}

/** "选择入学年份": this year selected whatever the field holds; a tap writes the year and closes. */
export function showYearDialog(
  navigator: AppNavigator,
  onPick: (year: string) => void,
  now = new Date(),
): void {
  const handler = PageDialog.show(
    {
      title: '选择入学年份',
      closeOnMaskClick: true,
      content: (
        <YearGrid
          years={enrolmentYears(now)}
          selected={now.getFullYear()}
          onPick={(y) => {
            onPick(String(y));
            void handler.close();
          }}
        />
      ),
    },
    navigator,
  );
}
