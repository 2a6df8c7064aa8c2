import { registerDriver } from '../testDrivers';
import { telUrl } from './telUrl';
import type { DialerService } from './types';

let dialed: string[] = [];

// The browser build and the tests record the call: leaving the page for "tel:" would end them.
export const dialer = {
  async ligar(telefone) {
    dialed.push(telUrl(telefone));
  },
} satisfies DialerService;

export const dialerDriver = {
  dialed: () => [...dialed],
  reset: () => {
    dialed = [];
  },
};

registerDriver('dialer', dialerDriver);
