// The sandbox of every frame that shows a page of the service's site (the launch page, the
// agreement and the privacy policy).

/**
 * Scripts may run so the service's page can draw itself, and a page from another origin keeps
 * its own origin (its storage, its cookies), which the browser holds apart from the app's. A page
 * on the app's own origin never gets it: with scripts it could reach into the app. No top
 * navigation, no pop-ups, no forms.
 */
export function frameSandbox(pageUrl: string, appOrigin: string): string {
  let sameOrigin = true
  try {
    sameOrigin = new URL(pageUrl, appOrigin).origin === appOrigin
  } catch {
    // an unreadable address gets the strictest sandbox
  }
  return sameOrigin ? 'allow-scripts' : 'allow-scripts allow-same-origin'
}
