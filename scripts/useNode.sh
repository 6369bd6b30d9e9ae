# Source this (`. scripts/useNode.sh`) to run the project with the Node.js it needs.
#
# When the Node.js on PATH is not one that package.json's engines allow (an older one, say), it
# fetches the version in .node-version from the npm registry (the node-<os>-<cpu> packages),
# unpacks it under .tools/ in this checkout and puts it first on PATH for this shell. Nothing
# outside the checkout changes.
# npm is told to build native addons (better-sqlite3) against that Node's own headers.

_vellumo_root="$(cd "$(dirname "${BASH_SOURCE[0]:-$0}")/.." && pwd)"
_vellumo_want="$(tr -d ' \n' <"$_vellumo_root/.node-version")"

_vellumo_node_ok() {
  command -v node >/dev/null 2>&1 && node "$_vellumo_root/scripts/nodeEngines.js" 2>/dev/null
}

if ! _vellumo_node_ok; then
  _vellumo_os="$(uname -s | tr '[:upper:]' '[:lower:]')"
  case "$(uname -m)" in
    x86_64 | amd64) _vellumo_cpu=x64 ;;
    aarch64 | arm64) _vellumo_cpu=arm64 ;;
    *) _vellumo_cpu="$(uname -m)" ;;
  esac
  _vellumo_pkg="node-$_vellumo_os-$_vellumo_cpu"
  _vellumo_dir="$_vellumo_root/.tools/$_vellumo_pkg-$_vellumo_want"
  if [ ! -x "$_vellumo_dir/bin/node" ]; then
    echo "useNode: Node.js $(node -v 2>/dev/null || echo 'not found') is not one package.json's engines allow;" \
      "fetching $_vellumo_pkg@$_vellumo_want from the npm registry into .tools/" >&2
    _vellumo_tmp="$(mktemp -d)"
    if (cd "$_vellumo_tmp" && npm pack "$_vellumo_pkg@$_vellumo_want" --silent >/dev/null) &&
      mkdir -p "$_vellumo_dir" &&
      tar -xzf "$_vellumo_tmp"/*.tgz -C "$_vellumo_dir" --strip-components=1 &&
      "$_vellumo_dir/bin/node" -v >/dev/null; then
      :
    else
      echo "useNode: could not install $_vellumo_pkg@$_vellumo_want" >&2
      rm -rf "$_vellumo_dir"
    fi
    rm -rf "$_vellumo_tmp"
  fi
  if [ -x "$_vellumo_dir/bin/node" ]; then
    export PATH="$_vellumo_dir/bin:$PATH"
    export npm_config_nodedir="$_vellumo_dir"
  fi
fi

if _vellumo_node_ok; then
  echo "useNode: Node.js $(node -v) at $(command -v node)" >&2
  _vellumo_status=0
else
  echo "useNode: no Node.js that package.json's engines allow is on PATH, and none could be installed" >&2
  _vellumo_status=1
fi
unset -f _vellumo_node_ok
unset _vellumo_root _vellumo_want _vellumo_os _vellumo_cpu _vellumo_pkg _vellumo_dir _vellumo_tmp
return "$_vellumo_status" 2>/dev/null || exit "$_vellumo_status"
