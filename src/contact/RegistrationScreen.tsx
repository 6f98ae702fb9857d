import { useRef, useState } from 'react';
import {
  Image,
  ImageBackground,
  Keyboard,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ModalProps,
} from 'react-native';

import { images } from '../../dealer/images';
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

type FieldName = keyof RegistrationFields;

/** The fields in order, with the field the return key moves on to. */
const FIELDS: readonly {
  name: FieldName;
  placeholder: string;
  testID: string;
  next?: FieldName;
}[] = [
  { name: 'Name', placeholder: 'Name', testID: 'registration-name', next: 'FirmName' },
  { name: 'FirmName', placeholder: 'Firm Name', testID: 'registration-firm', next: 'Mobile' },
  { name: 'Mobile', placeholder: 'Mobile Number', testID: 'registration-mobile', next: 'City' },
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
  const inputs = useRef<Partial<Record<FieldName, TextInput | null>>>({});
  const focusNextField = (name: FieldName) => inputs.current[name]?.focus();

  return (
    <Modal
      visible={visible}
      transparent={transparent}
      animationType={animationType}
      onRequestClose={() => {}}
    >
      <ImageBackground source={images.background} resizeMode="stretch" style={styles.fill}>
        <KeyboardShift style={styles.fill}>
          <Pressable style={styles.centre} onPress={Keyboard.dismiss} accessible={false}>
            <View testID="registration-form" style={styles.card}>
              <Image source={images.OtrLogo} resizeMode="contain" style={styles.logo} />
              <Text style={styles.title}>ONE TIME REGISTRATION</Text>
              {FIELDS.map(({ name, placeholder, testID, next }) => (
                <TextInput
                  key={name}
                  ref={(input) => {
                    inputs.current[name] = input;
                  }}
                  testID={testID}
                  value={fields[name]}
                  onChangeText={(text) => setFields((current) => ({ ...current, [name]: text }))}
                  placeholder={placeholder}
                  placeholderTextColor={colors.DARKGRAY}
                  autoCapitalize="none"
                  keyboardType={name === 'Mobile' ? 'phone-pad' : 'default'}
                  maxLength={name === 'Mobile' ? PHONE_LENGTH : undefined}
                  returnKeyType={next ? 'next' : 'done'}
                  submitBehavior={next ? 'submit' : 'blurAndSubmit'}
                  onSubmitEditing={() => (next ? focusNextField(next) : Keyboard.dismiss())}
                  style={styles.input}
                />
              ))}
              <Pressable
                testID="registration-submit"
                role="button"
                style={styles.button}
                onPress={() => login(fields)}
              >
                <Text style={styles.buttonLabel}> REGISTER </Text>
              </Pressable>
            </View>
          </Pressable>
        </KeyboardShift>
        {isLoging && (
          // Over the whole form, taking every touch while the request is out.
          <View testID="registration-busy" style={styles.busy}>
            <LoadingOverlay />
          </View>
        )}
      </ImageBackground>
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
  input: {
    marginTop: space.roomy,
    paddingHorizontal: space.roomy,
    paddingVertical: space.m,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.DARKGRAY,
    backgroundColor: colors.WHITE,
    color: colors.BLACK,
    fontSize: typeSize.emphasis,
  },
  button: {
    marginTop: space.l,
    alignSelf: 'center',
    paddingVertical: space.roomy,
    paddingHorizontal: space.formButtonPadding,
    borderRadius: 4,
    backgroundColor: colors.YELLOW,
  },
  buttonLabel: { color: colors.BLACK, fontWeight: 'bold', fontSize: typeSize.action },
  busy: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
