/**
 * The early start's worker: reads the token, checks the version and sends the first requests,
 * telling the page each request and its answer. It ends once every answer has been told.
 */
import { beginEarlyStart } from '../api/earlyStart/earlyStart';
import { relayingSender, type RelayMessage } from '../api/earlyStart/workerRelay';
import { earlyStartInputs } from './earlyStartInputs.web';

interface WorkerScope {
  onmessage: ((event: MessageEvent<{ host: string; language: string | null }>) => void) | null;
  postMessage(message: RelayMessage): void;
  close(): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = ({ data }) => {
  scope.onmessage = null;
  // The page's app needs the token too; the entry it would read is read here once, for both. It
  // is told after the version request, so the app, asking with it, finds that request sent.
  let token: string | null = null;
  let tokenTold = false;
  const tellToken = () => {
    if (tokenTold) return;
    tokenTold = true;
    scope.postMessage({ kind: 'token', token });
  };
  const sender = relayingSender((message) => {
    scope.postMessage(message);
    if (message.kind === 'sent') tellToken();
  });
  const inputs = earlyStartInputs(data.host, data.language, sender.send);
  const readToken = inputs.readToken;
  inputs.readToken = async () => {
    try {
      token = await readToken();
      return token;
    } catch (failure) {
      tokenTold = true;
      scope.postMessage({ kind: 'tokenFailed' });
      throw failure;
    }
  };
  const answers = beginEarlyStart(inputs);
  void answers.sent
    .then(tellToken)
    .then(sender.relayed)
    .then(() => scope.close());
};
