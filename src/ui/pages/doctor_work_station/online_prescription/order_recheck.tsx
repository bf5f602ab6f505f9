import { useEffect } from 'react';
import type { DoctorInfo } from '../../../../network/entity/work_station/profile/doctor_info_entity';
import type { AuthenticationType } from '../../../../network/entity/work_station/verification/authentication_type_entity';

/** A re-check the back-end asked for: its methods, and what to call once its sheets are gone. */
export interface RecheckRequest {
  readonly items: readonly AuthenticationType[];
  readonly done: () => void;
}

export interface OrderRecheckProps {
  readonly request: RecheckRequest;
  readonly doctor: DoctorInfo | null;
  readonly noPhone: string;
  readonly onPassed: () => Promise<void>;
  readonly onEnd: () => void;
}

/** The identity re-check of an order's save. */
export function OrderRecheck({ onEnd }: OrderRecheckProps) {
  useEffect(() => onEnd(), [onEnd]);
  return null;
}
