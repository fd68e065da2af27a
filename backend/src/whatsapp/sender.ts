// WhatsApp Business messages behind one interface: the Graph API with the
// account's access token, or in local mode a record of what would have gone out.
import { HttpError } from '../auth';
import type { Settings, WhatsAppSettings } from '../settings';

export const GRAPH_API_VERSION = 'v18.0';

export type WhatsAppTemplateMessage = {
  messaging_product: 'whatsapp';
  recipient_type: 'individual';
  preview_url: true;
  to: string;
  type: 'template';
  template: {
    name: string;
    language: { code: 'en' };
    components: { type: 'body'; parameters: { type: 'text'; text: string }[] }[];
  };
};

/** The provider's answer, passed on to the caller as it came. */
export type WhatsAppAnswer = { status: number; contentType: string; body: string };

export interface WhatsAppSender {
  send(message: WhatsAppTemplateMessage, orderDocId: string): Promise<WhatsAppAnswer>;
}

export class GraphWhatsAppSender implements WhatsAppSender {
  constructor(private readonly settings: WhatsAppSettings) {}

  async send(message: WhatsAppTemplateMessage): Promise<WhatsAppAnswer> {
    const { accessToken, phoneNumberId, recipient, graphUrl } = this.settings;
    if (!accessToken || !phoneNumberId || !recipient) {
      throw new HttpError(503, 'not_configured', 'WhatsApp messaging is not configured');
    }
    const answer = await fetch(
      `${graphUrl}/${GRAPH_API_VERSION}/${encodeURIComponent(phoneNumberId)}/messages`,
      {
        method: 'POST',
        headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
        body: JSON.stringify(message),
        redirect: 'follow',
      },
    );
    return {
      status: answer.ok ? 200 : 502,
      contentType: answer.headers.get('content-type') ?? 'application/json',
      body: await answer.text(),
    };
  }
}

export type SentWhatsApp = { at: string; orderDocId: string; message: WhatsAppTemplateMessage };

/** Local mode: the messages are kept, oldest first, and answered as the Graph API would. */
export class RecordingWhatsAppSender implements WhatsAppSender {
  readonly sent: SentWhatsApp[] = [];

  async send(message: WhatsAppTemplateMessage, orderDocId: string): Promise<WhatsAppAnswer> {
    this.sent.push({ at: new Date().toISOString(), orderDocId, message });
    return {
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify({
        messaging_product: 'whatsapp',
        contacts: [{ input: message.to, wa_id: message.to }],
        messages: [{ id: `wamid.local-${this.sent.length}` }],
      }),
    };
  }
}

export function whatsAppSenderFor(settings: Settings): WhatsAppSender {
  return settings.mode === 'local'
    ? new RecordingWhatsAppSender()
    : new GraphWhatsAppSender(settings.whatsapp);
}
