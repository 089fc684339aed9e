// `npm run server`: starts the museum server with the settings of the
// environment (KELVA_*, SMTP_*) and stops it cleanly on Ctrl-C or SIGTERM.
import { startServer } from './app';

async function main(): Promise<void> {
  const server = await startServer({ logger: true, demo: true });
  const { settings, ctx } = server;
  console.log(`Kelvarin museum server: ${server.url}`);
  console.log(`  database ${settings.dbFile}`);
  console.log(
    settings.demoPassword
      ? '  demo accounts: see server/README.md (password: KELVA_DEMO_PASSWORD)'
      : '  demo accounts: none (set KELVA_DEMO_PASSWORD to create them)',
  );
  console.log(`  mail to ${ctx.mailer.describe()}`);

  let closing = false;
  const stop = (signal: string) => {
    if (closing) return;
    closing = true;
    console.log(`${signal}: closing`);
    server.close().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error('close failed:', err instanceof Error ? err.message : err);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
