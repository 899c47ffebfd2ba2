// Exports the web build with a given environment file: node scripts/build_web.js <env file> <output dir>
const { execFileSync, spawn } = require('child_process');
const path = require('path');

const { checkWebBuild } = require('./check_web_build');
const { finishWebPage } = require('./finish_web_page');

const root = path.resolve(__dirname, '..');

function buildEnv(envFile) {
  // Expo's tree shaking drops the exports nobody imports (metro.config.js keeps ES modules for it on the web).
  const treeShaking = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };
  return { ...process.env, ...treeShaking, STUMPORA_ENV_FILE: envFile, EXPO_NO_DOTENV: '1', EXPO_OFFLINE: '1', CI: '1' };
}

/** Leaves the generated module as the project's own .env would make it. */
function restoreEnv() {
  execFileSync('node', [path.join(__dirname, 'embed_env.js')], { cwd: root, stdio: 'ignore' });
}

/** Writes the build's file names into its page, then checks the build; throws what is wrong with it. */
function finishBuild(outputDir) {
  finishWebPage(outputDir);
  const problems = checkWebBuild(outputDir);
  if (problems.length > 0) throw new Error(`The web build is not as it should be:\n${problems.join('\n')}`);
}

function buildWeb(envFile, outputDir) {
  const env = buildEnv(envFile);
  execFileSync('node', [path.join(__dirname, 'embed_env.js')], { cwd: root, env, stdio: 'inherit' });
  try {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
      cwd: root,
      env,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  } finally {
    restoreEnv();
  }
  finishBuild(outputDir);
}

/**
 * The same build, run beside the caller: `done` settles when it ends, and `stop()` ends it at once (the export
 * does not stop on Ctrl+C while it bundles), leaving the generated module as the project's .env makes it.
 */
function startWebBuild(envFile, outputDir) {
  const env = buildEnv(envFile);
  execFileSync('node', [path.join(__dirname, 'embed_env.js')], { cwd: root, env, stdio: 'inherit' });
  // A process group of its own, so stopping it stops npx and the export beneath it.
  const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: root,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  let finished = false;
  const done = new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      finished = true;
      restoreEnv();
      if (code !== 0) {
        reject(new Error(`The web build failed (${signal ?? `exit ${code}`})`));
        return;
      }
      try {
        finishBuild(outputDir);
        resolve();
      } catch (error) {
        reject(error);
      }
    });
  });
  const stop = () => {
    if (finished) return;
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      // Already gone.
    }
    restoreEnv();
  };
  return { done, stop };
}

if (require.main === module) buildWeb(path.resolve(process.argv[2]), path.resolve(process.argv[3]));

module.exports = { buildWeb, startWebBuild };
