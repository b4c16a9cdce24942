/**
 * npx tsx devservice/main.ts [--port 4000] [--host 127.0.0.1] [--static dist]
 *                            [--allow-host NAME]... [--allow-origin URL]...
 *
 * Starts the local service with the default seed and the real clock, and
 * prints how to sign in. SMS codes appear here when the app "sends" them.
 * DEVSERVICE_MEDIA_KEY (16 bytes or more) signs media addresses; without it a
 * random key is made at each start, so addresses last only as long as the run.
 */
import { SEED, SEED_PASSWORD } from './seed';
import { startDevService } from './server';

function option(args: string[], name: string): string | undefined {
  return options(args, name)[0];
}

function options(args: string[], name: string): string[] {
  return args.flatMap((a, i) => (a === name ? [args[i + 1] ?? ''] : a.startsWith(`${name}=`) ? [a.slice(name.length + 1)] : []));
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const portText = option(args, '--port') ?? process.env.PORT ?? '4000';
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`--port: not a port number: ${portText}`);
    process.exit(2);
  }
  const service = await startDevService({
    port,
    host: option(args, '--host'),
    staticDir: option(args, '--static'),
    mediaKey: process.env.DEVSERVICE_MEDIA_KEY,
    allowedHosts: options(args, '--allow-host'),
    allowedOrigins: options(args, '--allow-origin'),
  });
  const { url } = service;

  console.log(`禾木舍本地服务已启动: ${url}`);
  console.log(`  GraphQL   ${url}/graphql`);
  console.log(`  用户协议  ${url}/user-agreement`);
  console.log(`  隐私政策  ${url}/private-policy`);
  console.log('');
  console.log('测试帐号（验证码登录：验证码会打印在这里；密码登录的密码见下）:');
  console.log(`  ${SEED.family.phone}  家长，孩子「${SEED.family.studentName}」，各类课程订单    密码 ${SEED_PASSWORD}`);
  console.log(`  ${SEED.noChild.phone}  家长，未填写孩子信息                    仅验证码登录`);
  console.log(`  ${SEED.teacher.phone}  老师「${SEED.teacher.name}」，工作面板有授课教室    密码 ${SEED_PASSWORD}`);
  console.log(`  ${SEED.admin.phone}  管理员「${SEED.admin.name}」，工作面板有监课教室  密码 ${SEED_PASSWORD}`);
  console.log('  其他手机号：验证码登录后自动创建新帐号');
  console.log('');

  const stop = () => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
