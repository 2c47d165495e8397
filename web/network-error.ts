// The retry picture of the network-error page (a file, so the page runs under the content policy).
interface HostRuntime {
  reload?: () => void
}

document.getElementById('retry')?.addEventListener('click', () => {
  // A host runtime may offer its own reload; a browser reloads the page.
  const host = (window as Window & { host?: HostRuntime }).host
  if (host && typeof host.reload === 'function') host.reload()
  else window.location.reload()
})
