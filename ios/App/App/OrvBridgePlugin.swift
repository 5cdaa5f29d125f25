import Capacitor
import UIKit
import UserNotifications

/// The app's method channel to the host: static parameters for event tracking and the notification setting.
@objc(OrvBridgePlugin)
public class OrvBridgePlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "OrvBridgePlugin"
    public let jsName = "net.kestrane.orv_orvessa__"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "getStaticParamsInfo", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "checkNotificationStatus", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "openSystemSetting", returnType: CAPPluginReturnPromise)
    ]

    @objc func getStaticParamsInfo(_ call: CAPPluginCall) {
        var system = utsname()
        uname(&system)
        let model = withUnsafeBytes(of: &system.machine) { raw in
            String(decoding: raw.prefix(while: { $0 != 0 }), as: UTF8.self)
        }
        DispatchQueue.main.async {
            call.resolve([
                "common": [
                    "bundle_id": Bundle.main.bundleIdentifier ?? "",
                    "build_number": Bundle.main.object(forInfoDictionaryKey: "CFBundleVersion") as? String ?? ""
                ],
                "clientInfo": [
                    "device_brand": "Apple",
                    "device_model": model,
                    "os_version": UIDevice.current.systemVersion,
                    "time_zone": TimeZone.current.identifier
                ]
            ])
        }
    }

    @objc func checkNotificationStatus(_ call: CAPPluginCall) {
        UNUserNotificationCenter.current().getNotificationSettings { settings in
            let allowed: [UNAuthorizationStatus] = [.authorized, .provisional, .ephemeral]
            call.resolve(["value": allowed.contains(settings.authorizationStatus)])
        }
    }

    @objc func openSystemSetting(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            let target: String
            if #available(iOS 16.0, *) {
                target = UIApplication.openNotificationSettingsURLString
            } else {
                target = UIApplication.openSettingsURLString
            }
            if let url = URL(string: target) {
                UIApplication.shared.open(url)
            }
            call.resolve()
        }
    }
}
