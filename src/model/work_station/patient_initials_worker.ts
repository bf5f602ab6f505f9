// Reads the initials of the patients' names off the page, so the page neither loads nor runs the
// pinyin tables on its way to the first rows.
import { nameInitial } from './patient_initial';

export interface InitialsRequest {
  readonly id: number;
  readonly names: readonly string[];
}

export interface InitialsReply {
  readonly id: number;
  readonly initials: string[];
}

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<InitialsRequest>) => void) | null;
  postMessage(reply: InitialsReply): void;
};

scope.onmessage = ({ data }) => scope.postMessage({ id: data.id, initials: data.names.map(nameInitial) });
