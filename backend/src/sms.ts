// Delivery of one-time codes. The provider is a setting: in local mode the
// code is printed on the console; with real settings it is posted to the SMS
// provider's webhook with the provider's token.
import type { OtpSettings } from './settings';

export interface SmsSender {
  /** `to` is "+91" and the ten digits. */
  sendCode(to: string, code: string): Promise<void>;
}

export class SmsUnavailableError extends Error {}

function otpText(code: string) {
  return `${code} is your Temple Kirvo verification code. It expires in 5 minutes.`;
}

export function smsSenderFor(
  settings: OtpSettings,
  log: (line: string) => void = (line) => console.log(line),
): SmsSender {
  switch (settings.smsProvider) {
    case 'console':
      return {
        async sendCode(to, code) {
          log(`[otp] code for ${to.slice(0, -4).replace(/\d/g, 'x')}${to.slice(-4)}: ${code}`);
        },
      };
    case 'webhook':
      return {
        async sendCode(to, code) {
          const response = await fetch(settings.smsWebhookUrl, {
            method: 'POST',
            headers: {
              'Content-Type': 'application/json',
              ...(settings.smsWebhookToken
                ? { Authorization: `Bearer ${settings.smsWebhookToken}` }
                : {}),
            },
            body: JSON.stringify({ to, message: otpText(code) }),
            signal: AbortSignal.timeout(10_000),
          });
          if (!response.ok)
            throw new SmsUnavailableError(`SMS provider answered ${response.status}`);
        },
      };
    default:
      return {
        async sendCode() {
          throw new SmsUnavailableError('No SMS provider is configured');
        },
      };
  }
}
