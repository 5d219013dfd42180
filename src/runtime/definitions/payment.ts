/** Payment through the phone's payment channels. */

export interface PaymentChannel {
  id: 'alipay' | 'wxpay'
  description: string
}

export interface Payment {
  channels(): Promise<PaymentChannel[]>
  /** Carries out a payment order statement built by the main platform through a channel. */
  request(options: { channel: PaymentChannel; statement: string }): Promise<{ result: string }>
}
