import { useStoreTransition } from '../../store/hooks';
import { startChainSteps, type StartStep } from './startChain';

export type StartChainActions = {
  [Kind in StartStep['kind']]: (step: Extract<StartStep, { kind: Kind }>) => void;
};

const wholeState = <State>(state: State) => state;

/** Runs the start chain on every store change, step by step in the rules' order. */
export function useStartChain(actions: StartChainActions): void {
  useStoreTransition(wholeState, (previous, next) => {
    for (const step of startChainSteps(previous, next)) {
      (actions[step.kind] as (step: StartStep) => void)(step);
    }
  });
}
