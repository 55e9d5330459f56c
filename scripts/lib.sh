# Shared steps of the project's commands. Sourced, not run.

repo_root() { cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd; }

# Installs the npm packages when node_modules is missing or older than package-lock.json.
ensure_packages() {
  local stamp="node_modules/.installed-lock"
  if [ -f "$stamp" ] && cmp -s package-lock.json "$stamp"; then return 0; fi
  echo "Installing npm packages..."
  npm ci --no-audit --no-fund --loglevel=error
  cp package-lock.json "$stamp"
}
