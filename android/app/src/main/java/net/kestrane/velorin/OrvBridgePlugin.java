package net.kestrane.velorin;

import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import androidx.core.app.NotificationManagerCompat;
import androidx.core.content.pm.PackageInfoCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.TimeZone;

@CapacitorPlugin(name = "net.kestrane.orv_orvessa__")
public class OrvBridgePlugin extends Plugin {

    @PluginMethod
    public void getStaticParamsInfo(PluginCall call) {
        Context context = getContext();
        JSObject common = new JSObject();
        common.put("bundle_id", context.getPackageName());
        String build = "";
        try {
            build = String.valueOf(
                PackageInfoCompat.getLongVersionCode(context.getPackageManager().getPackageInfo(context.getPackageName(), 0))
            );
        } catch (PackageManager.NameNotFoundException ignored) {
            // Our own package is always there; an empty build number is the fallback all the same.
        }
        common.put("build_number", build);

        JSObject clientInfo = new JSObject();
        clientInfo.put("device_brand", Build.BRAND);
        clientInfo.put("device_model", Build.MODEL);
        clientInfo.put("os_version", Build.VERSION.RELEASE);
        clientInfo.put("time_zone", TimeZone.getDefault().getID());

        JSObject answer = new JSObject();
        answer.put("common", common);
        answer.put("clientInfo", clientInfo);
        call.resolve(answer);
    }

    @PluginMethod
    public void checkNotificationStatus(PluginCall call) {
        JSObject answer = new JSObject();
        answer.put("value", NotificationManagerCompat.from(getContext()).areNotificationsEnabled());
        call.resolve(answer);
    }

    @PluginMethod
    public void openSystemSetting(PluginCall call) {
        String pkg = getContext().getPackageName();
        Intent intent;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
            intent = new Intent(Settings.ACTION_APP_NOTIFICATION_SETTINGS).putExtra(Settings.EXTRA_APP_PACKAGE, pkg);
        } else {
            intent = new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS, Uri.fromParts("package", pkg, null));
        }
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        getContext().startActivity(intent);
        call.resolve();
    }
}
