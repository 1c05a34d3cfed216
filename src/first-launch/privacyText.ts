import { contactEmail } from '@/config';

/** The tappable document names of the notice, in priority order: the terms of use, the privacy policy. */
export const kPrivacyKeys: readonly string[] = ['《用户协议》', '《隐私权政策》'];

const [terms, privacy] = kPrivacyKeys;

/** The privacy notice, the same simplified text in every locale. */
export const kPrivacyTip = [
  '欢迎使用Velmaro App！',
  `我们非常重视您的个人信息和隐私保护。在您使用本产品之前，请务必仔细阅读${privacy}和${terms}的全部条款，以了解本产品的使用规则，我们如何收集、使用、存储和共享您的个人信息，以及您所享有的相关权利。`,
  '',
  '1、为向您提供本应用的产品或服务，经您同意，我们可能会收集与服务相关的个人信息，您有权拒绝。',
  '2、经您明确授权，我们可能会获取您的设备信息（设备型号、操作系统版本、设备设置、设备标识符、MAC地址、IMEI、广告标识符、集成电路卡识别码、已安装软件列表），并使用Firebase统计分析服务统计使用本产品的设备数量，分析设备型号与兼容性；您可以拒绝或撤回授权。',
  `3、仅使用基本功能时，我们不会收集与基本功能无关的个人信息。我们建议您同意${privacy}，我们将依据${privacy}收集和使用信息；同意该政策并不意味着您同意我们进行任何额外的信息收集。`,
  `4、您可以按照隐私政策所述的方式访问和管理您的信息。如您有任何疑问、意见或建议，请通过电子邮箱 ${contactEmail()} 与我们联系。`,
  '',
  `请您务必审慎阅读并充分理解各条款内容，重要条款已用蓝色加粗标示。点击“同意”即表示您已阅读并同意${terms}与${privacy}，我们将尽全力保护您的合法权益，并继续为您提供优质的产品和服务。如您点击“不同意”，将可能导致您无法继续使用我们的产品和服务。`,
  '',
].join('\n');

export type PhraseMatch = { phrase: string; index: number };

/**
 * The earliest key phrase in `content` at or after `start`, with where it begins; on a tie the phrase
 * earlier in `keyPhrases` wins. Empty phrases are skipped: they would match everywhere and never advance.
 */
export function nextIndex(
  content: string,
  keyPhrases: readonly string[],
  start: number,
): PhraseMatch | null {
  let bestIndex = content.length;
  let best: string | null = null;
  for (const phrase of keyPhrases) {
    if (phrase === '') continue;
    const index = content.indexOf(phrase, start);
    if (index !== -1 && index < bestIndex) {
      bestIndex = index;
      best = phrase;
    }
  }
  return best === null ? null : { phrase: best, index: bestIndex };
}

/** `content` cut into key phrases and the non-empty plain stretches between them, in order. */
export function split(content: string, keyPhrases: readonly string[]): string[] {
  const segments: string[] = [];
  let start = 0;
  for (let match = nextIndex(content, keyPhrases, start); match;) {
    if (match.index > start) segments.push(content.slice(start, match.index));
    segments.push(match.phrase);
    start = match.index + match.phrase.length;
    match = nextIndex(content, keyPhrases, start);
  }
  if (start < content.length) segments.push(content.slice(start));
  return segments;
}
