import android.app.Service;
import android.content.Intent;
import com.capgo.mediasession.MediaSessionService;
import java.util.List;

/**
 * The media-session service started as the system starts it: with startForegroundService, which
 * ends the app unless the service calls startForeground in time.
 *
 * Usage: java -cp CLASSES ForegroundStartCheck.java (the shells' Java compiled against the stubs)
 */
public class ForegroundStartCheck {

    public static void main(String[] args) {
        // A headset's play after the app's process died: the media button receiver starts the
        // service, and no plugin ever connects to it.
        MediaSessionService woken = new MediaSessionService();
        int restart = woken.onStartCommand(new Intent(Intent.ACTION_MEDIA_BUTTON), 0, 7);
        expect("a media button with no app", woken.asked, List.of("startForeground 2", "stopForeground true", "stopSelf 7"));
        if (restart != Service.START_NOT_STICKY) {
            fail("a media button with no app", "asks to be started again after the process is killed");
        }
        // The plugin's own start: in the foreground at once, then it waits for the plugin to bind.
        MediaSessionService started = new MediaSessionService();
        started.onStartCommand(new Intent(), 0, 1);
        expect("the plugin's start", started.asked, List.of("startForeground 2"));
    }

    private static void expect(String when, List<String> asked, List<String> expected) {
        if (!asked.equals(expected)) {
            fail(when, "asked the system " + asked + ", not " + expected);
        }
    }

    private static void fail(String when, String what) {
        System.err.println("Java check failed: on " + when + ", the media-session service " + what + ".");
        System.exit(1);
    }
}
