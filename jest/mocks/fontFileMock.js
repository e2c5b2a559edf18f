// A font file the bundler would serve as an asset: a module id, as Metro's asset registry returns.
module.exports = 1;
