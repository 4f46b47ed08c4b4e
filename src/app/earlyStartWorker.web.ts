/**
 * The early start's worker: reads the token, checks the version and sends the first requests,
 * telling the page each request and its answer. It ends once every answer has been told.
 */
import { beginEarlyStart } from '../platform/earlyStart/earlyStart';
import { relayingSender, type RelayMessage } from '../platform/earlyStart/workerRelay';
import { earlyStartInputs } from './earlyStartInputs.web';

interface WorkerScope {
  onmessage: ((event: MessageEvent<{ host: string; language: string | null }>) => void) | null;
  postMessage(message: RelayMessage): void;
  close(): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = ({ data }) => {
  scope.onmessage = null;
  const sender = relayingSender((message) => scope.postMessage(message));
  const inputs = earlyStartInputs(data.host, data.language, sender.send);
  const readToken = inputs.readToken;
  // The page's app needs the token too; the entry it would read is read here once, for both.
  inputs.readToken = async () => {
    try {
      const token = await readToken();
      scope.postMessage({ kind: 'token', token });
      return token;
    } catch (failure) {
      scope.postMessage({ kind: 'tokenFailed' });
      throw failure;
    }
  };
  const answers = beginEarlyStart(inputs);
  void answers.sent.then(sender.relayed).then(() => scope.close());
};
