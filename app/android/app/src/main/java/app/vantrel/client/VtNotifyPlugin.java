package app.vantrel.client;

import android.content.Intent;
import android.provider.Settings;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Opens the phone's notification settings page of this app, and tells whether push can start. */
@CapacitorPlugin(name = "VtNotify")
public class VtNotifyPlugin extends Plugin {
    @PluginMethod
    public void openSettings(PluginCall call) {
        Intent intent = new Intent(Settings.ACTION_APP_NOTIFICATION_SETTINGS);
        intent.putExtra(Settings.EXTRA_APP_PACKAGE, getContext().getPackageName());
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        getContext().startActivity(intent);
        call.resolve();
    }

    /**
     * Whether the build carries the Firebase configuration. The google-services Gradle plugin,
     * applied only when google-services.json is present, writes it as the string resource
     * google_app_id; without it registering for push fails natively.
     */
    @PluginMethod
    public void pushConfigured(PluginCall call) {
        String pkg = getContext().getPackageName();
        int id = getContext().getResources().getIdentifier("google_app_id", "string", pkg);
        JSObject result = new JSObject();
        result.put("configured", id != 0);
        call.resolve(result);
    }
}
