import { useCallback, useState } from 'react';

import { choiceOf, confirmationProblem, type AddressRecord, type ChosenAddress } from './address';
import { notice } from '../ui/notice';
import { useSubmitGuard } from '../ui/useSubmitGuard';

/**
 * The part the two deal confirmations share: the agreement tick, the address chooser and the
 * chosen address, and the checks before a confirmation is sent. All of it lives only as long
 * as the screen; the tick starts unticked.
 */
export function useDealConfirmation() {
  const [add, setAdd] = useState(false);
  const [isShowModal, setShowModal] = useState(false);
  const [chosen, setChosen] = useState<ChosenAddress | null>(null);

  const toggleAgreement = useCallback(() => setAdd((a) => !a), []);
  const showChooser = useCallback(() => setShowModal(true), []);
  const closeChooser = useCallback(() => setShowModal(false), []);
  const choose = useCallback((address: AddressRecord) => {
    setChosen(choiceOf(address));
    setShowModal(false);
  }, []);

  /** Tells the first problem and answers null, or answers the chosen address. */
  const readyToConfirm = useCallback((): ChosenAddress | null => {
    const problem = confirmationProblem(add, chosen);
    if (problem) {
      notice(problem);
      return null;
    }
    return chosen;
  }, [add, chosen]);

  // A second tap before the answer would confirm the deal twice; the server refuses the second
  // one, and its refusal would pop up over the screen the first one led to.
  const { underWay, begin, end } = useSubmitGuard();
  /**
   * Checks and, when all is in order, runs `send` with the chosen address, unless a confirmation
   * is under way: `send` calls `release` once its request has ended, whatever the outcome (also
   * after the screen closed).
   */
  const confirmOnce = useCallback(
    (send: (chosen: ChosenAddress, release: () => void) => void) => {
      if (underWay()) return;
      const ready = readyToConfirm();
      if (!ready || !begin()) return;
      send(ready, end);
    },
    [readyToConfirm, underWay, begin, end],
  );

  return {
    add,
    isShowModal,
    chosen,
    toggleAgreement,
    showChooser,
    closeChooser,
    choose,
    readyToConfirm,
    confirmOnce,
  };
}
