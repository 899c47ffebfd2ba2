// Writes the web build's copy of the splash picture (src/generated/splash_screen.webp; embed_env.js runs it before
// every start, build and test): the phone's picture is 1080 × 1920 and 40 KB, the first bytes a browser on a slow
// network waits for; half its size, it covers a phone's page as well at a fifth of the bytes. Android ships the
// picture as it is.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const sharp = require('sharp');

const root = path.join(__dirname, '..');
const source = path.join(root, 'assets', 'image', 'splash_screen.webp');
const target = path.join(root, 'src', 'generated', 'splash_screen.webp');
const size = { width: 540, height: 960 };
const quality = 75;

/** Writes the copy, unless the same inputs made the file there already. */
async function writeWebSplash() {
  const stamp = crypto
    .createHash('sha256')
    .update(fs.readFileSync(__filename))
    .update(fs.readFileSync(source))
    .update(sharp.versions.sharp)
    .digest('hex');
  const stampFile = `${target}.stamp`;
  if (fs.existsSync(target) && fs.existsSync(stampFile) && fs.readFileSync(stampFile, 'utf8') === stamp) return;
  fs.mkdirSync(path.dirname(target), { recursive: true });
  const copy = await sharp(source).resize(size.width, size.height, { fit: 'cover' }).webp({ quality, effort: 6 }).toBuffer();
  fs.writeFileSync(target, copy);
  fs.writeFileSync(stampFile, stamp);
}

module.exports = { writeWebSplash, source, target, size };
if (require.main === module) {
  writeWebSplash().catch((error) => {
    console.error(`make_web_splash: ${error.message}`);
    process.exitCode = 1;
  });
}
