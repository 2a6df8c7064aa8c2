// Handing a telephone number to the phone's dialer.
export interface DialerService {
  /**
   * Opens the dialer on "tel:" and the number's digits (every other character dropped).
   * Never rejects: when nothing can dial, nothing happens.
   */
  ligar(telefone: string): Promise<void>;
}
