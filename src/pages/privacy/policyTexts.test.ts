import { MemoryStorage } from '@/im/testing/memoryStorage';
import { settle } from '@/im/testing/messages';
import { CONSENT_KEY, ConsentStore } from '@/state/consentStore';
import { DEFAULT_LIMITS } from '@server/config';

import { PRIVACY_POLICY } from './policyTexts';

// The privacy policy says what the IM service keeps of the chat, for how long and who reads
// it, in the service's own figures; the version that said otherwise is asked about again.

const policy = PRIVACY_POLICY.sections.map((s) => `${s.heading}${s.body}`).join('\n');
const DAY_MS = 24 * 60 * 60 * 1000;

describe('the privacy policy on the chat', () => {
  it('names how many messages of a conversation are kept and for how long, as the service does', () => {
    expect(policy).toContain(`每个对话只保存最近的${DEFAULT_LIMITS.historyPerConversation}条`);
    expect(policy).toContain(`每条消息最多保存${DEFAULT_LIMITS.historyMaxAgeMs / DAY_MS}天`);
  });

  it('says who reads them and that they go with the account', () => {
    expect(policy).toContain('只有对话的双方能读取');
    expect(policy).toContain('包括您参与的每个对话在服务器上的全部消息');
    // What the service no longer does.
    expect(policy).not.toContain('送达您的设备后即从服务器删除');
  });

  it('is a version of its own: a device that agreed to the text before is asked again', async () => {
    const agreed = JSON.stringify({ version: '2026-12-25', agreedAt: 5 });
    const consent = new ConsentStore({ storage: new MemoryStorage({ [CONSENT_KEY]: agreed }) });
    await settle();
    expect(consent.state).toBe('asking');
  });
});
