package ir.rovana.app;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Opens an SMS app with a message written in (ACTION_SENDTO, "sms:" and the number, the text
 * as "sms_body"), aimed at the given package when there is one. The user sends it; the app
 * needs no SMS permission.
 */
@CapacitorPlugin(name = "RovanaSmsComposer")
public class SmsComposerPlugin extends Plugin {

    @PluginMethod
    public void compose(PluginCall call) {
        String number = call.getString("number", "");
        String body = call.getString("body", "");
        String packageName = call.getString("packageName");
        // The web side sends digits and a leading "+" only; check again so nothing else reaches the URI.
        if (number == null || !number.matches("\\+?[0-9]+")) {
            call.reject("Invalid number");
            return;
        }
        Intent intent = new Intent(Intent.ACTION_SENDTO, Uri.fromParts("sms", number, null));
        intent.putExtra("sms_body", body);
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        if (packageName != null && !packageName.isEmpty()) intent.setPackage(packageName);
        try {
            getContext().startActivity(intent);
            call.resolve();
        } catch (ActivityNotFoundException | SecurityException e) {
            call.reject("No app takes the message", e);
        }
    }
}
