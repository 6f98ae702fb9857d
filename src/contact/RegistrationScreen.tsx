import { useState } from 'react';
import { Image, Modal, StyleSheet, Text, View, type ModalProps } from 'react-native';

import { images } from '../../dealer/images';
import { BackgroundFrame } from '../ui/BackgroundFrame';
import { FormButton } from '../ui/FormButton';
import { FormFields, type FormFieldSpec } from '../ui/FormFields';
import { KeyboardDismissArea } from '../ui/KeyboardDismissArea';
import { KeyboardShift } from '../ui/KeyboardShift';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { colors, space, typeSize } from '../ui/theme';
import { PHONE_LENGTH } from './formCheck';
import { EMPTY_REGISTRATION, type RegistrationFields } from './registrationRules';
import { useRegistration } from './useRegistration';

export interface RegistrationScreenProps {
  readonly visible: boolean;
  /** Asks the root to hide the form; called after a successful registration only. */
  readonly dismiss: () => void;
  readonly transparent?: boolean;
  readonly animationType?: ModalProps['animationType'];
}

/** The fields in the order the return key goes through them. */
const FIELDS: readonly FormFieldSpec<keyof RegistrationFields>[] = [
  { name: 'Name', placeholder: 'Name', testID: 'registration-name' },
  { name: 'FirmName', placeholder: 'Firm Name', testID: 'registration-firm' },
  {
    name: 'Mobile',
    placeholder: 'Mobile Number',
    testID: 'registration-mobile',
    input: { keyboardType: 'phone-pad', maxLength: PHONE_LENGTH },
  },
  { name: 'City', placeholder: 'City', testID: 'registration-city' },
];

/**
 * The one-time registration form over the whole app. It has no way to close but a successful
 * registration: a back press while it is shown is taken and ignored.
 */
export function RegistrationScreen({
  visible,
  dismiss,
  transparent = false,
  animationType = 'none',
}: RegistrationScreenProps) {
  const { isLoging, login } = useRegistration(dismiss);
  const [fields, setFields] = useState(EMPTY_REGISTRATION);
  const register = () => login(fields);

  return (
    <Modal
      visible={visible}
      transparent={transparent}
      animationType={animationType}
      onRequestClose={() => {}}
    >
      <BackgroundFrame>
        <KeyboardShift style={styles.fill}>
          <KeyboardDismissArea style={styles.centre}>
            <View testID="registration-form" style={styles.card}>
              <Image source={images.OtrLogo} resizeMode="contain" style={styles.logo} />
              <Text style={styles.title}>ONE TIME REGISTRATION</Text>
              <FormFields
                fields={FIELDS}
                values={fields}
                onChange={(name, text) => setFields((current) => ({ ...current, [name]: text }))}
                onSubmit={register}
              />
              <FormButton testID="registration-submit" label=" REGISTER " onPress={register} />
            </View>
          </KeyboardDismissArea>
        </KeyboardShift>
        {isLoging && (
          // Over the whole form, taking every touch while the request is out.
          <View testID="registration-busy" style={styles.busy}>
            <LoadingOverlay />
          </View>
        )}
      </BackgroundFrame>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl },
  card: {
    width: '100%',
    maxWidth: 420,
    alignItems: 'stretch',
    padding: space.l,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: colors.YELLOW,
    backgroundColor: colors.THEAMCOLOR,
  },
  logo: { width: 200, height: 150, alignSelf: 'center' },
  title: {
    marginVertical: space.wide,
    paddingVertical: space.m,
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: typeSize.action,
    color: colors.BLACK,
    backgroundColor: colors.YELLOW,
  },
  busy: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
