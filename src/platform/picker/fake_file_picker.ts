import { LocalFiles } from '../local_files';
import type { FilePicker, PickedFile } from './file_picker';

/** Answers from a queue set by the test (null: cancelled; an Error: thrown). */
export class FakeFilePicker implements FilePicker {
  picks = 0;
  readonly answers: (PickedFile[] | null | Error)[] = [];

  /** Queues a file named `name` holding `body`. */
  willPick(name = 'report.pdf', body = 'pdf'): this {
    const file = new File([body], name);
    this.answers.push([{ name, path: LocalFiles.enter(file), size: file.size }]);
    return this;
  }

  willAnswer(answer: null | Error): this {
    this.answers.push(answer);
    return this;
  }

  async pickFiles(): Promise<PickedFile[] | null> {
    this.picks++;
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
