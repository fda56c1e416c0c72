// Browser stand-in: a chat link is recorded, not opened, and answers as scripted.
import { registerTestHook } from './testHooks.web';

const hook = registerTestHook('whatsapp', {
  /** Whether the next links count as opened (false: as on a device without WhatsApp). */
  opens: true,
  links: [] as string[],
});

export async function openWhatsAppLink(url: string): Promise<boolean> {
  hook.links.push(url);
  return hook.opens;
}
