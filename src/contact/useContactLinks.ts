import { useMemo } from 'react';

import { useDeviceServices } from '../device/DeviceServicesProvider';
import { dialLink } from './dialLink';
import { mailtoLink } from './mailtoLink';

export interface ContactLinks {
  /** Opens the dialler with the booking number's digits, by the dialling rule. */
  dial(number: string): void;
  /** Opens a message to the address, with an empty subject and body. */
  mail(address: string): void;
}

/** Links from the dealer's header, handed to the phone through the device's allow-list. */
export function useContactLinks(): ContactLinks {
  const { links } = useDeviceServices();
  return useMemo(() => {
    const open = (url: string) =>
      void links
        .open(url)
        .catch((error: unknown) =>
          console.error(`Could not open a ${url.split(':')[0]} link`, error),
        );
    return {
      dial(number) {
        // A number without a digit gives nothing to dial; its row stays, and does nothing.
        const link = dialLink(number);
        if (link) open(link);
      },
      mail(address) {
        // A value that could name a second recipient, or is not whole text, opens nothing.
        const link = mailtoLink(address);
        if (link) open(link);
        else console.error('Refused an e-mail address that is not one whole address');
      },
    };
  }, [links]);
}
