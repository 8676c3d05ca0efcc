import { View } from 'react-native';

import { AddressBlock, ConfirmButtons } from './AddressBlock';
import { AddressChooser } from './AddressChooser';
import { addressesOf } from './address';
import { AgreementRow } from './AgreementRow';
import type { useDealConfirmation } from './useDealConfirmation';
import { useNavigator } from '../app/navigation';
import { useBarInsets } from '../ui/ScreenMetrics';

type Deal = ReturnType<typeof useDealConfirmation>;

/**
 * The foot of both deal confirmations: the delivery address, "确认" and "联系客服", and the
 * agreement row with its link to the rules.
 */
export function DealControls({ deal, onConfirm }: { deal: Deal; onConfirm: () => void }) {
  const nav = useNavigator();
  const { bottom } = useBarInsets();
  return (
    <>
      <AddressBlock chosen={deal.chosen} onChoose={deal.showChooser} />
      <ConfirmButtons
        onConfirm={onConfirm}
        onService={() => nav.open('Custom', { title: '客服中心' })}
      />
      <AgreementRow
        checked={deal.add}
        onToggle={deal.toggleAgreement}
        onOpenRules={() => nav.open('AuctionRules', { title: '平台竞拍规则' })}
      />
      {/* The page's end stays above the home indicator. */}
      <View style={{ height: bottom }} />
    </>
  );
}

export interface DealAddressChooserProps {
  deal: Deal;
  /** The contract answer whose `addrList` is offered. */
  contract: unknown;
  title: string;
  layout?: 'lines' | 'band';
}

/** The address chooser over a deal confirmation, fed from its contract answer. */
export function DealAddressChooser({ deal, contract, title, layout }: DealAddressChooserProps) {
  return (
    <AddressChooser
      visible={deal.isShowModal}
      addresses={addressesOf(contract)}
      onChoose={deal.choose}
      onClose={deal.closeChooser}
      title={title}
      layout={layout}
    />
  );
}
