import { useState } from 'react';
import { View } from 'react-native';

import { SignatureViewModal } from '../../forms';
import { translate } from '../../shell';
import { driverSignatureReadOnly } from '../roles';
import type { DvirRecord } from '../types';
import { SignatureBlock, signatureKey } from './SignatureBlock';

/** The driver's signature of the post-inspection. */
export function SignOffDriverForm({
  dvir,
  handleChange,
}: {
  dvir: DvirRecord;
  handleChange: (value: unknown, key: string) => void;
}) {
  const [padOpen, setPadOpen] = useState(false);
  const [itemKey] = useState(signatureKey);
  const signed = Boolean(dvir.driver_signature_url);
  return (
    <View style={{ marginTop: signed ? 20 : 50, marginBottom: 25 }}>
      <SignatureBlock
        value={dvir.driver_signature_url}
        dateTime={dvir.driver_signature_date_time}
        caption={translate('screens.dvir.drivers-signature')}
        format="DD MMMM YYYY, hh:mm A"
        disabled={driverSignatureReadOnly(dvir.status)}
        onPress={() => setPadOpen(true)}
      />
      <SignatureViewModal
        showSignatureView={padOpen}
        setShowSignatureView={setPadOpen}
        itemKey={itemKey}
        handleSaveSignature={(file) => handleChange(file, 'driver_signature_url')}
      />
    </View>
  );
}
