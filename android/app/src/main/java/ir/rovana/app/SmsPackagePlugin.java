package ir.rovana.app;

import android.provider.Telephony;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The app's channel "rovana/sms": tells which app is the phone's default SMS app, so an
 * invitation can be handed to it. Needs no permission.
 */
@CapacitorPlugin(name = "RovanaSms")
public class SmsPackagePlugin extends Plugin {

    @PluginMethod
    public void getDefaultSmsPackage(PluginCall call) {
        JSObject answer = new JSObject();
        try {
            String packageName = Telephony.Sms.getDefaultSmsPackage(getContext());
            // No default SMS app: the key is left out and the web side reads null.
            if (packageName != null) answer.put("packageName", packageName);
            call.resolve(answer);
        } catch (RuntimeException e) {
            call.reject("Default SMS app lookup failed", e);
        }
    }
}
