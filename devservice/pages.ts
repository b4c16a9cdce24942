/** The legal pages and the service's own start page, as small self-contained HTML. */

function page(title: string, paragraphs: string[]): string {
  // Title and paragraphs go in as raw markup, so a caller can pass tags; a literal `<` or `&` must
  // already be written as an entity.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { font-family: system-ui, "Noto Sans CJK SC", sans-serif; margin: 0 auto; max-width: 44rem; padding: 1rem 1.25rem 3rem; line-height: 1.7; color: #222; }
  h1 { font-size: 1.4rem; }
  p { margin: 0.6rem 0; }
</style>
</head>
<body>
<h1>${title}</h1>
${paragraphs.map((p) => `<p>${p}</p>`).join('\n')}
</body>
</html>
`;
}

/**
 * Built once when the module loads; the item numbers are plain text, so inserting a clause means
 * renumbering by hand.
 */
export const USER_AGREEMENT_HTML = page('用户协议', [
  '欢迎使用禾木舍。本协议是您与禾木舍之间关于使用禾木舍APP及相关服务所订立的协议。',
  '1. 您注册帐号时应提供真实、有效的手机号码，并妥善保管帐号和密码。',
  '2. 课程、直播和回放内容仅供您和您的孩子学习使用，未经许可不得录制、转载或用于商业用途。',
  '3. 您在课堂中应遵守课堂秩序，尊重老师和其他同学。',
  '4. 如您对本协议有任何疑问，可通过APP内的“联系客服”与我们联系。',
]);

/**
 * Item 1 names the child fields that `saveStudent` stores, so a new field there needs a mention
 * here.
 */
export const PRIVACY_POLICY_HTML = page('隐私政策', [
  '禾木舍非常重视您和您孩子的个人信息保护。本政策说明我们如何收集、使用、共享和保护这些信息。',
  '1. 我们收集的信息：手机号、孩子的名字、性别和生日，以及上课和观看视频的时长。',
  '2. 设备权限：上课时连麦需要摄像头和麦克风权限，您有权随时取消授权。',
  '3. 共享：每节课的视频回放会在一起上课的学生和老师之间共享；未经您同意，我们不会向第三方提供您的信息。',
  '4. 您可以在“设置”中修改孩子信息，或申请注销帐号。',
]);

/**
 * Root-relative links keep working on whatever host and port serve the page.
 */
export const SERVICE_HOME_HTML = page('禾木舍本地服务', [
  'GraphQL 接口：<code>/graphql</code>',
  '<a href="/user-agreement">用户协议</a> · <a href="/private-policy">隐私政策</a>',
]);
