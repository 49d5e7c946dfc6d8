package com.example.warehousekeeper;

import android.net.Uri;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.IOException;

/**
 * Deletes a photo the camera wrote for the app once the work that used it has ended. Only
 * files inside the app's own cache and files folders are deleted; any other path is refused,
 * so a path from the web side can never reach another file.
 */
@CapacitorPlugin(name = "PhotoFiles")
public class PhotoFilesPlugin extends Plugin {

    @PluginMethod
    public void delete(PluginCall call) {
        try {
            String path = call.getString("path");
            if (path == null || path.isEmpty()) {
                call.reject("no path");
                return;
            }
            String filePath = path.startsWith("file:") ? Uri.parse(path).getPath() : path;
            if (filePath == null) {
                call.reject("not a file path");
                return;
            }
            File file = new File(filePath).getCanonicalFile();
            if (!isInside(file, getContext().getCacheDir()) && !isInside(file, getContext().getFilesDir())
                && !isInside(file, getContext().getExternalFilesDir(null))) {
                call.reject("not a photo of the app");
                return;
            }
            if (file.isFile() && !file.delete()) {
                call.reject("not deleted");
                return;
            }
            call.resolve();
        } catch (IOException | SecurityException e) {
            call.reject("not deleted");
        }
    }

    private static boolean isInside(File file, File folder) throws IOException {
        if (folder == null) return false;
        String root = folder.getCanonicalPath() + File.separator;
        return file.getPath().startsWith(root);
    }
}
