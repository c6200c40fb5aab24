import UIKit
import Capacitor

/// The app's web view: the edge swipe goes back in its history, where each open dialog, search page
/// or tab away from Home has an entry, so the swipe closes them in the same order as Android's back key.
class MainViewController: CAPBridgeViewController {
    override func capacitorDidLoad() {
        webView?.allowsBackForwardNavigationGestures = true
    }
}
