// Exports the web build with a given environment file: node scripts/build_web.js <env file> <output dir>
const { execFileSync } = require('child_process');
const path = require('path');

const { checkWebBuild } = require('./check_web_build');

function buildWeb(envFile, outputDir) {
  const root = path.resolve(__dirname, '..');
  // Expo's tree shaking drops the exports nobody imports (metro.config.js keeps ES modules for it on the web).
  const treeShaking = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };
  const env = { ...process.env, ...treeShaking, STUMPORA_ENV_FILE: envFile, EXPO_NO_DOTENV: '1', EXPO_OFFLINE: '1', CI: '1' };
  execFileSync('node', [path.join(__dirname, 'embed_env.js')], { cwd: root, env, stdio: 'inherit' });
  try {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
      cwd: root,
      env,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  } finally {
    // Leave the generated module as the project's own .env would make it.
    execFileSync('node', [path.join(__dirname, 'embed_env.js')], { cwd: root, stdio: 'ignore' });
  }
  const problems = checkWebBuild(outputDir);
  if (problems.length > 0) throw new Error(`The web build ships fonts it should not:\n${problems.join('\n')}`);
}

if (require.main === module) buildWeb(path.resolve(process.argv[2]), path.resolve(process.argv[3]));

module.exports = { buildWeb };
