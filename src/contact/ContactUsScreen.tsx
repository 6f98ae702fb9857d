import { useCallback, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
  type TextInputProps,
} from 'react-native';

import { images } from '../../dealer/images';
import { KeyboardShift } from '../ui/KeyboardShift';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { colors, space, typeSize } from '../ui/theme';
import type { ContactCard } from './contactDetails';
import { EMPTY_FEEDBACK, type FeedbackFields } from './feedbackRules';
import { PHONE_LENGTH } from './formCheck';
import { useContactDetails } from './useContactDetails';
import { useContactLinks } from './useContactLinks';
import { useFeedback } from './useFeedback';

type FieldName = keyof FeedbackFields;

/** The feedback fields in order, with the field the return key moves on to. */
const FIELDS: readonly {
  name: FieldName;
  label: string;
  placeholder: string;
  testID: string;
  next?: FieldName;
  input: TextInputProps;
}[] = [
  {
    name: 'Name',
    label: 'Name *',
    placeholder: 'Please enter your name',
    testID: 'feedback-name',
    next: 'Mobile',
    input: { autoCapitalize: 'words' },
  },
  {
    name: 'Mobile',
    label: 'Phone *',
    placeholder: 'Please enter your phone',
    testID: 'feedback-phone',
    next: 'Email',
    input: { autoCapitalize: 'none', keyboardType: 'phone-pad', maxLength: PHONE_LENGTH },
  },
  {
    name: 'Email',
    label: 'Email *',
    placeholder: 'Please enter your email',
    testID: 'feedback-email',
    next: 'Subject',
    input: { autoCapitalize: 'none', keyboardType: 'email-address' },
  },
  {
    name: 'Subject',
    label: 'Subject',
    placeholder: 'Please enter your subject',
    testID: 'feedback-subject',
    next: 'Message',
    input: { autoCapitalize: 'words' },
  },
  {
    name: 'Message',
    label: 'Message *',
    placeholder: 'Message for me',
    testID: 'feedback-message',
    input: { autoCapitalize: 'words' },
  },
];

/**
 * The "CONTACT US" tab: the dealer's addresses, e-mail addresses and booking numbers from the
 * last header, each opening the dialler or the mail program, and the feedback form.
 */
export function ContactUsScreen() {
  const { isLoging, cards } = useContactDetails();
  const { dial, mail } = useContactLinks();
  const [fields, setFields] = useState(EMPTY_FEEDBACK);
  const clearFields = useCallback(() => setFields(EMPTY_FEEDBACK), []);
  const sendFeedback = useFeedback(clearFields);
  const inputs = useRef<Partial<Record<FieldName, TextInput | null>>>({});

  if (isLoging) return <LoadingOverlay />;
  return (
    <KeyboardShift style={styles.fill}>
      <ScrollView
        testID="contact-us-screen"
        style={styles.fill}
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
      >
        <Pressable onPress={Keyboard.dismiss} accessible={false}>
          {cards?.address.shown && (
            <InfoCard testID="contact-address-card" picture={images.map}>
              {cards.address.entries.map(({ index, text }) => (
                <View key={index} testID={`contact-address-${index}`} style={styles.entry}>
                  <Text style={styles.heading}>ADDRESS</Text>
                  <Text style={styles.centred}>{text}</Text>
                </View>
              ))}
            </InfoCard>
          )}
          {cards?.email.shown && (
            <InfoCard testID="contact-email-card" picture={images.Contact} heading="EMAIL">
              <EntryLinks card={cards.email} prefix="contact-email" onPress={mail} />
            </InfoCard>
          )}
          {cards?.booking.shown && (
            <InfoCard
              testID="contact-booking-card"
              picture={images.ic_call}
              heading="BOOKING NUMBER"
            >
              <EntryLinks card={cards.booking} prefix="contact-booking" onPress={dial} withIcon />
            </InfoCard>
          )}
          <View testID="feedback-card" style={styles.card}>
            <Text style={styles.heading}>FEEDBACK FORM</Text>
            {FIELDS.map(({ name, label, placeholder, testID, next, input }) => (
              <View key={name} style={styles.field}>
                <Text style={styles.label}>{label}</Text>
                <TextInput
                  {...input}
                  ref={(element) => {
                    inputs.current[name] = element;
                  }}
                  testID={testID}
                  value={fields[name]}
                  onChangeText={(text) => setFields((current) => ({ ...current, [name]: text }))}
                  placeholder={placeholder}
                  placeholderTextColor={colors.DARKGRAY}
                  autoCorrect={false}
                  returnKeyType={next ? 'next' : 'done'}
                  submitBehavior={next ? 'submit' : 'blurAndSubmit'}
                  onSubmitEditing={() =>
                    next ? inputs.current[next]?.focus() : Keyboard.dismiss()
                  }
                  style={styles.input}
                />
              </View>
            ))}
            <Pressable
              testID="feedback-send"
              role="button"
              style={styles.button}
              onPress={() => sendFeedback(fields)}
            >
              <Text style={styles.buttonLabel}> Send Message </Text>
            </Pressable>
          </View>
        </Pressable>
      </ScrollView>
    </KeyboardShift>
  );
}

function InfoCard({
  testID,
  picture,
  heading,
  children,
}: {
  testID: string;
  picture: ImageSourcePropType;
  heading?: string;
  children: React.ReactNode;
}) {
  return (
    <View testID={testID} style={styles.card}>
      <Image source={picture} style={styles.picture} />
      {heading && <Text style={styles.heading}>{heading}</Text>}
      {children}
    </View>
  );
}

/** A card's entries, each a link; a booking number has a small call icon before it. */
function EntryLinks({
  card,
  prefix,
  onPress,
  withIcon = false,
}: {
  card: ContactCard;
  prefix: string;
  onPress: (text: string) => void;
  withIcon?: boolean;
}) {
  return card.entries.map(({ index, text }) => (
    <Pressable
      key={index}
      testID={`${prefix}-${index}`}
      role="link"
      style={styles.linkRow}
      onPress={() => onPress(text)}
    >
      {withIcon && <Image source={images.ic_call} style={styles.callIcon} />}
      <Text style={styles.link}>{text}</Text>
    </Pressable>
  ));
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { padding: space.roomy, paddingBottom: space.contactPageEnd },
  card: {
    alignItems: 'stretch',
    marginBottom: space.roomy,
    padding: space.wide,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.BORDER_COLOR,
    backgroundColor: colors.WHITE,
  },
  picture: { width: 40, height: 40, alignSelf: 'center', tintColor: colors.THEAMCOLOR },
  heading: {
    marginTop: space.m,
    marginBottom: space.s,
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: typeSize.action,
    color: colors.THEAMCOLOR,
  },
  entry: { alignItems: 'center' },
  centred: { textAlign: 'center', color: colors.BLACK, fontSize: typeSize.body },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: space.snug,
  },
  callIcon: { width: 16, height: 16, marginRight: space.m, tintColor: colors.THEAMCOLOR },
  link: { color: colors.BLACK, fontSize: typeSize.emphasis },
  field: { marginTop: space.m },
  label: {
    color: colors.BLACK,
    fontWeight: 'bold',
    fontSize: typeSize.body,
    marginBottom: space.s,
  },
  input: {
    paddingHorizontal: space.roomy,
    paddingVertical: space.m,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.DARKGRAY,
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
});
