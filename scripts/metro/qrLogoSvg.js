// Stands in for react-native-svg's CSS entry inside react-native-qrcode-svg. That library imports
// it only to draw a logo given as an SVG file (`logoSVG`), which this app never passes; the real
// entry brings a CSS parser and its data (about 0.3 MB of bytecode) into the Android bundle.
function LocalSvg() {
  return null;
}

module.exports = { LocalSvg };
