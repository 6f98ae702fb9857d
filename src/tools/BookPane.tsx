import { Text, View } from 'react-native';

import { ToolButton, toolStyles } from './ToolControls';

export interface BookPaneProps {
  readonly numbers: readonly { index: number; number: string }[];
  readonly onDial: (number: string) => void;
  /** The message written for WhatsApp, or null when there is no rate to quote. */
  readonly message: string | null;
  readonly onWhatsApp: (message: string) => void;
}

/** The booking numbers, and WhatsApp with the quote already written. */
export function BookPane({ numbers, onDial, message, onWhatsApp }: BookPaneProps) {
  return (
    <View testID="book">
      {numbers.map(({ index, number }) => (
        <ToolButton
          key={index}
          label={`Call ${number}`}
          onPress={() => onDial(number)}
          testID={`book-call-${index}`}
          quiet
        />
      ))}
      {message ? (
        <>
          <Text testID="book-message" style={toolStyles.message}>
            {message}
          </Text>
          <ToolButton
            label="Send on WhatsApp"
            onPress={() => onWhatsApp(message)}
            testID="book-whatsapp"
          />
        </>
      ) : (
        <Text style={toolStyles.note}>No live rate to quote just now.</Text>
      )}
    </View>
  );
}
