package in.vekshopping.app;

import android.app.Activity;
import android.content.BroadcastReceiver;
import android.content.ComponentName;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.os.Bundle;
import androidx.activity.result.ActivityResult;
import androidx.activity.result.ActivityResultLauncher;
import androidx.activity.result.contract.ActivityResultContracts;
import androidx.core.content.ContextCompat;
import androidx.core.os.BundleCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.auth.api.phone.SmsRetriever;
import com.google.android.gms.common.api.CommonStatusCodes;
import com.google.android.gms.common.api.Status;

/**
 * Reads the sign-in SMS through Google's SMS User Consent API. After start, Play services
 * watches for the next incoming message that carries a code and offers it to the customer in a
 * system sheet; only a message the customer allows reaches the app, as the smsReceived event.
 * The app holds no SMS permission and never sees any other message. One start serves one
 * message; the page starts again when it wants the next one.
 */
@CapacitorPlugin(name = "SmsConsent")
public class SmsConsentPlugin extends Plugin {

    private static final String PLAY_SERVICES = "com.google.android.gms";

    private ActivityResultLauncher<Intent> consentSheet;
    private BroadcastReceiver receiver;

    @Override
    public void load() {
        // Result launchers must be registered while the activity is created, which is when plugins load.
        consentSheet = getBridge().registerForActivityResult(
            new ActivityResultContracts.StartActivityForResult(),
            this::consentAnswered
        );
    }

    @PluginMethod
    public void start(PluginCall call) {
        listen();
        // No sender filter: the provider's sender is not known to the app.
        SmsRetriever.getClient(getContext())
            .startSmsUserConsent(null)
            .addOnSuccessListener(ignored -> call.resolve())
            .addOnFailureListener(error -> {
                // Without Play services (or an outdated one) the customer types the code.
                stopListening();
                call.unavailable("SMS User Consent is not available");
            });
    }

    @PluginMethod
    public void stop(PluginCall call) {
        stopListening();
        call.resolve();
    }

    @Override
    protected void handleOnDestroy() {
        stopListening();
    }

    private void listen() {
        if (receiver != null) {
            return;
        }
        receiver = new BroadcastReceiver() {
            @Override
            public void onReceive(Context context, Intent intent) {
                messageWaiting(intent);
            }
        };
        // Play services sends this broadcast from its own process, so Android 14 requires the
        // receiver to be exported; its permission lets no other app send it.
        ContextCompat.registerReceiver(
            getContext(),
            receiver,
            new IntentFilter(SmsRetriever.SMS_RETRIEVED_ACTION),
            SmsRetriever.SEND_PERMISSION,
            null,
            ContextCompat.RECEIVER_EXPORTED
        );
    }

    private void stopListening() {
        if (receiver != null) {
            getContext().unregisterReceiver(receiver);
            receiver = null;
        }
    }

    /** A message with a code arrived (or five minutes passed without one). */
    private void messageWaiting(Intent intent) {
        stopListening();
        Bundle extras = intent.getExtras();
        if (extras == null) {
            return;
        }
        Status status = BundleCompat.getParcelable(extras, SmsRetriever.EXTRA_STATUS, Status.class);
        if (status == null || status.getStatusCode() != CommonStatusCodes.SUCCESS) {
            return;
        }
        Intent sheet = BundleCompat.getParcelable(extras, SmsRetriever.EXTRA_CONSENT_INTENT, Intent.class);
        if (sheet != null && isPlayServicesSheet(sheet)) {
            consentSheet.launch(sheet);
        }
    }

    /** Launch only Play services' own screen, and nothing that would be granted our files. */
    private boolean isPlayServicesSheet(Intent sheet) {
        ComponentName target = sheet.getComponent();
        if (target == null) {
            target = sheet.resolveActivity(getContext().getPackageManager());
        }
        int grants = Intent.FLAG_GRANT_READ_URI_PERMISSION | Intent.FLAG_GRANT_WRITE_URI_PERMISSION;
        return target != null && PLAY_SERVICES.equals(target.getPackageName()) && (sheet.getFlags() & grants) == 0;
    }

    private void consentAnswered(ActivityResult result) {
        Intent data = result.getData();
        // Declined: nothing is sent, and the customer types the code.
        if (result.getResultCode() != Activity.RESULT_OK || data == null) {
            return;
        }
        String body = data.getStringExtra(SmsRetriever.EXTRA_SMS_MESSAGE);
        if (body != null) {
            JSObject message = new JSObject();
            message.put("body", body);
            // Kept until the page listens: the sheet can be answered while the code page is still opening.
            notifyListeners("smsReceived", message, true);
        }
    }
}
