# Shared steps of the project's commands. Sourced, not run.

repo_root() { cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd; }

# Installs the npm packages when node_modules is missing or older than package-lock.json.
ensure_packages() {
  local stamp="node_modules/.installed-lock"
  if [ -f "$stamp" ] && cmp -s package-lock.json "$stamp"; then return 0; fi
  echo "Installing npm packages..."
  # Without the return a failed install would still be stamped (test.sh runs without set -e).
  npm ci --no-audit --no-fund --loglevel=error || return 1
  cp package-lock.json "$stamp"
}

# Builds every sub-app of subapps/ (each folder with a vite.config.ts) into the folder $1, for the
# platform on PLATFORM_PORT; further arguments go to scripts/build-subapps.ts (`--mode`, folders).
# A broken sub-app does not stop the others: they are built, the failures listed, the status 1.
build_subapps() {
  local out="$1"
  shift
  SUBAPP_OUT_DIR="$out" node_modules/.bin/tsx scripts/build-subapps.ts "$@"
}

# Prints what differs in the native projects from the last commit, one line per file, untracked
# files included (a plugin's new folder, which a diff of tracked files misses) and ignored ones
# (the copied build) left out. Empty when nothing changed.
native_project_changes() {
  git status --porcelain --untracked-files=all -- android ios
}
