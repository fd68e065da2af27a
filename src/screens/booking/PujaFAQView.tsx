// The puja questions of the details page: eight collapsible answers, any
// number of them open at once.
import { useState } from 'react';
import { View } from 'react-native';

import { SUPPORT_MAILBOX, SUPPORT_WHATSAPP } from '../../config/support';
import { HelpItem, toggleHelpEntry, type HelpEntry } from '../../ui/HelpItem';

/**
 * Builds a fresh list on each call with every answer closed. Ids are the positions as text, "1" to
 * "8", so inserting a question renumbers those after it, along with the test ids made from them.
 */
export function pujaFaqEntries(): HelpEntry[] {
  // An unset channel gives an empty string, which the filter removes, so "or" appears only between
  // two real ones. With neither set the result is empty, and the contact answer below points to
  // the Feedback page instead.
  const contact = [
    SUPPORT_WHATSAPP ? `WhatsApp us on ${SUPPORT_WHATSAPP}` : '',
    SUPPORT_MAILBOX ? `write to ${SUPPORT_MAILBOX}` : '',
  ]
    .filter(Boolean)
    .join(' or ');
  const entries: [string, string][] = [
    [
      'What is the Temple Kirvo puja service?',
      'Temple Kirvo lets you book a puja at a temple of your choice from wherever you are. The temple performs the puja on your behalf, in your name and the names of your family, and the prasad is sent to your address.',
    ],
    [
      'Why should I choose Temple Kirvo to book a puja?',
      'Every temple is checked by our team before it can take bookings, the pujas are performed by the temple’s own pandits, and you follow your order from booking to delivery in the app.',
    ],
    [
      'How is my data kept secure and private?',
      'Your details are used only to perform and deliver your puja. They are stored in your own account, shared only with the temple that performs the puja, and payments are handled by our payment partner; we never store your card’s security code.',
    ],
    [
      'Who performs the puja?',
      'Skilled pandits of the temple you chose perform the puja with the rituals of that temple.',
    ],
    [
      'Can I take part if I do not know my gotram?',
      'Yes. Leave the gotra empty or write "Kashyap", which is the traditional choice when the gotra is not known.',
    ],
    [
      'How will I know that the puja was performed?',
      'A video or pictures of your puja are sent to your WhatsApp number, and the order page in the app shows each step of your order.',
    ],
    [
      'Whom can I contact for more details?',
      contact
        ? `Please ${contact}; we are glad to help.`
        : 'Please use the Feedback page of the app; we are glad to help.',
    ],
    [
      'How will I receive the prasad?',
      'The prasad is packed by the temple and delivered to your address within 7-8 working days of the puja.',
    ],
  ];
  // Pairs of title and text keep the list above short; the id and the closed state are added here.
  return entries.map(([title, description], i) => ({
    id: String(i + 1),
    expanded: false,
    title,
    description,
  }));
}

export function PujaFAQView() {
  // The function itself is passed, not its result, so React builds the list once per mount.
  // Leaving the page therefore forgets which answers were open.
  const [list, setList] = useState(pujaFaqEntries);
  // Works from the current list rather than the one last drawn, so two quick presses both take
  // effect.
  const toggleItem = (id: string) => setList((current) => toggleHelpEntry(current, id));
  return (
    <View testID="puja-faq">
      {list.map((item) => (
        <HelpItem
          key={`pujaFAQ${item.id}`}
          item={item}
          toggleItem={toggleItem}
          itemName="pujaFAQ"
        />
      ))}
    </View>
  );
}
