import { useCallback, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { images } from '../../dealer/images';
import { FormButton } from '../ui/FormButton';
import { FormFields, type FormFieldSpec } from '../ui/FormFields';
import { KeyboardDismissArea } from '../ui/KeyboardDismissArea';
import { KeyboardShift } from '../ui/KeyboardShift';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { colors, space, typeSize } from '../ui/theme';
import type { ContactCard } from './contactDetails';
import { EMPTY_FEEDBACK, type FeedbackFields } from './feedbackRules';
import { PHONE_LENGTH } from './formCheck';
import { useContactDetails } from './useContactDetails';
import { useContactLinks } from './useContactLinks';
import { useFeedback } from './useFeedback';

/** The feedback fields in the order the return key goes through them. */
const FIELDS: readonly FormFieldSpec<keyof FeedbackFields>[] = [
  {
    name: 'Name',
    label: 'Name *',
    placeholder: 'Please enter your name',
    testID: 'feedback-name',
    input: { autoCapitalize: 'words', autoCorrect: false },
  },
  {
    name: 'Mobile',
    label: 'Phone *',
    placeholder: 'Please enter your phone',
    testID: 'feedback-phone',
    input: {
      autoCapitalize: 'none',
      keyboardType: 'phone-pad',
      maxLength: PHONE_LENGTH,
      autoCorrect: false,
    },
  },
  {
    name: 'Email',
    label: 'Email *',
    placeholder: 'Please enter your email',
    testID: 'feedback-email',
    input: { autoCapitalize: 'none', keyboardType: 'email-address', autoCorrect: false },
  },
  {
    name: 'Subject',
    label: 'Subject',
    placeholder: 'Please enter your subject',
    testID: 'feedback-subject',
    input: { autoCapitalize: 'words', autoCorrect: false },
  },
  {
    name: 'Message',
    label: 'Message *',
    placeholder: 'Message for me',
    testID: 'feedback-message',
    input: { autoCapitalize: 'words', autoCorrect: false },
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
  const send = () => sendFeedback(fields);

  if (isLoging) return <LoadingOverlay />;
  return (
    <KeyboardShift style={styles.fill}>
      <ScrollView
        testID="contact-us-screen"
        style={styles.fill}
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
      >
        <KeyboardDismissArea>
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
            <FormFields
              fields={FIELDS}
              values={fields}
              onChange={(name, text) => setFields((current) => ({ ...current, [name]: text }))}
              onSubmit={send}
            />
            <FormButton testID="feedback-send" label=" Send Message " onPress={send} />
          </View>
        </KeyboardDismissArea>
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
});
