import { Dialog, Input, type DialogProps } from 'antd-mobile';
import { useCloseOnBack } from './hooks/use_close_on_back';

/** The most characters a diagnosis prefix or suffix holds. */
export const AFFIX_MAX = 10;

export interface DiagnosisAffixDialogProps {
  /** The diagnosis's name; null keeps the dialog closed. */
  readonly diagnosisName: string | null;
  readonly prefix: string;
  readonly suffix: string;
  readonly onPrefix: (v: string) => void;
  readonly onSuffix: (v: string) => void;
  readonly onClose: () => void;
  readonly actions: DialogProps['actions'];
  readonly destroyOnClose?: boolean;
  /** The caller's look of the column, its two fields and the name between them. */
  readonly classes: { readonly affix: string; readonly field: string; readonly name: string };
}

/** "添加诊断前后缀": a prefix field, the diagnosis's name and a suffix field. */
export function DiagnosisAffixDialog(props: DiagnosisAffixDialogProps) {
  const open = props.diagnosisName !== null;
  useCloseOnBack(open, props.onClose);
  const { classes } = props;
  return (
    <Dialog
      visible={open}
      title="添加诊断前后缀"
      closeOnMaskClick
      destroyOnClose={props.destroyOnClose}
      onClose={props.onClose}
      content={
        <div className={classes.affix}>
          <Input
            className={classes.field}
            value={props.prefix}
            onChange={props.onPrefix}
            placeholder="请输入前缀"
            maxLength={AFFIX_MAX}
            aria-label="前缀"
          />
          <div className={classes.name}>{props.diagnosisName ?? ''}</div>
          <Input
            className={classes.field}
            value={props.suffix}
            onChange={props.onSuffix}
            placeholder="请输入后缀"
            maxLength={AFFIX_MAX}
            aria-label="后缀"
          />
        </div>
      }
      actions={props.actions}
    />
  );
}
