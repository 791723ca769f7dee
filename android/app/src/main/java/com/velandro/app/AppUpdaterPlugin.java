package com.velandro.app;

import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.content.pm.Signature;
import android.content.pm.SigningInfo;
import android.net.Uri;
import android.os.Build;
import androidx.core.content.FileProvider;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.BufferedInputStream;
import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.SocketTimeoutException;
import java.net.URL;
import java.util.Arrays;
import java.util.Collections;
import java.util.HashSet;
import java.util.Set;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Downloads an upgrade package and hands it to the system installer, but only when it is this app
 * signed by this app's own signer. The package stays in the app's private cache: the web side never
 * names a file, so it cannot point the installer at anything else.
 */
@CapacitorPlugin(name = "AppUpdater")
public class AppUpdaterPlugin extends Plugin {

    private static final String PACKAGE_DIR = "upgrade";
    private static final String PACKAGE_FILE = "package.apk";
    private static final String APK_MIME = "application/vnd.android.package-archive";
    private static final int DEFAULT_TIMEOUT_MS = 60000;
    private static final Set<String> LOOPBACK = new HashSet<>(Arrays.asList("localhost", "127.0.0.1", "::1", "[::1]"));

    // One task at a time: a download and an install never overlap.
    private final ExecutorService executor = Executors.newSingleThreadExecutor();

    private File packageFile() {
        return new File(new File(getContext().getCacheDir(), PACKAGE_DIR), PACKAGE_FILE);
    }

    /** https everywhere; plain http only on the device itself (development builds). */
    private static boolean allowedAddress(Uri uri) {
        String scheme = uri.getScheme();
        String host = uri.getHost();
        if (scheme == null || host == null) return false;
        if (scheme.equals("https")) return true;
        return scheme.equals("http") && LOOPBACK.contains(host);
    }

    @PluginMethod
    public void download(PluginCall call) {
        final String url = call.getString("url");
        final int timeout = Math.max(1, call.getInt("timeout", DEFAULT_TIMEOUT_MS));
        if (url == null || !allowedAddress(Uri.parse(url))) {
            call.reject("address refused");
            return;
        }
        executor.execute(() -> {
            File target = packageFile();
            File part = new File(target.getPath() + ".part");
            HttpURLConnection conn = null;
            long deadline = System.currentTimeMillis() + timeout;
            try {
                File dir = target.getParentFile();
                if (dir != null && !dir.isDirectory() && !dir.mkdirs()) throw new IOException("no cache folder");
                // An older package must never be installed in place of this one.
                if (target.exists() && !target.delete()) throw new IOException("old package kept");
                conn = (HttpURLConnection) new URL(url).openConnection();
                // A redirect could lead to another origin: it counts as a failed answer.
                conn.setInstanceFollowRedirects(false);
                conn.setConnectTimeout(timeout);
                conn.setReadTimeout(timeout);
                conn.setRequestMethod("GET");
                int status = conn.getResponseCode();
                if (status == 200) {
                    try (
                        InputStream in = new BufferedInputStream(conn.getInputStream());
                        OutputStream out = new FileOutputStream(part)
                    ) {
                        byte[] buffer = new byte[64 * 1024];
                        int n;
                        while ((n = in.read(buffer)) != -1) {
                            if (System.currentTimeMillis() > deadline) throw new SocketTimeoutException("download took too long");
                            out.write(buffer, 0, n);
                        }
                    }
                    if (!part.renameTo(target)) throw new IOException("package not kept");
                }
                JSObject result = new JSObject();
                result.put("status", status);
                call.resolve(result);
            } catch (IOException | RuntimeException e) {
                //noinspection ResultOfMethodCallIgnored
                part.delete();
                call.reject("download failed", e);
            } finally {
                if (conn != null) conn.disconnect();
            }
        });
    }

    @PluginMethod
    public void install(PluginCall call) {
        executor.execute(() -> {
            File file = packageFile();
            if (!file.isFile()) {
                resolveInstall(call, false, "no package");
                return;
            }
            String problem = verify(getContext(), file);
            if (problem != null) {
                //noinspection ResultOfMethodCallIgnored
                file.delete();
                resolveInstall(call, false, problem);
                return;
            }
            getActivity().runOnUiThread(() -> {
                try {
                    Uri uri = FileProvider.getUriForFile(getContext(), getContext().getPackageName() + ".fileprovider", file);
                    Intent intent = new Intent(Intent.ACTION_VIEW);
                    intent.setDataAndType(uri, APK_MIME);
                    intent.addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION | Intent.FLAG_ACTIVITY_NEW_TASK);
                    getContext().startActivity(intent);
                    // The system installer has it now; its own version rules apply.
                    resolveInstall(call, true, null);
                } catch (ActivityNotFoundException | IllegalArgumentException | SecurityException e) {
                    resolveInstall(call, false, "installer refused");
                }
            });
        });
    }

    @PluginMethod
    public void openView(PluginCall call) {
        String url = call.getString("url");
        String packageName = call.getString("packageName");
        Uri uri = url == null ? null : Uri.parse(url);
        String scheme = uri == null ? null : uri.getScheme();
        // Only store links: this is not a general way to start other apps.
        if (scheme == null || !(scheme.equals("market") || scheme.equals("https"))) {
            call.reject("link refused");
            return;
        }
        Intent intent = new Intent(Intent.ACTION_VIEW, uri);
        if (packageName != null && !packageName.isEmpty()) intent.setPackage(packageName);
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            getContext().startActivity(intent);
            call.resolve();
        } catch (ActivityNotFoundException e) {
            call.reject("no app opens this link");
        }
    }

    private static void resolveInstall(PluginCall call, boolean installed, String reason) {
        JSObject result = new JSObject();
        result.put("installed", installed);
        if (reason != null) result.put("reason", reason);
        call.resolve(result);
    }

    /** Null when the archive is this app signed by this app's signer; otherwise why not. */
    static String verify(Context context, File file) {
        PackageManager pm = context.getPackageManager();
        String own = context.getPackageName();
        PackageInfo archive;
        PackageInfo installed;
        try {
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
                archive = pm.getPackageArchiveInfo(file.getPath(), PackageManager.GET_SIGNING_CERTIFICATES);
                installed = pm.getPackageInfo(own, PackageManager.GET_SIGNING_CERTIFICATES);
            } else {
                archive = pm.getPackageArchiveInfo(file.getPath(), PackageManager.GET_SIGNATURES);
                installed = pm.getPackageInfo(own, PackageManager.GET_SIGNATURES);
            }
        } catch (PackageManager.NameNotFoundException | RuntimeException e) {
            return "package not readable";
        }
        if (archive == null) return "not a package";
        if (!own.equals(archive.packageName)) return "another package id";
        Set<Signature> ownSigners = currentSigners(installed);
        Set<Signature> archiveSigners = currentSigners(archive);
        if (ownSigners.isEmpty() || archiveSigners.isEmpty()) return "no signer";
        if (archiveSigners.equals(ownSigners)) return null;
        // A rotated key proves our signer in its certificate history, which the platform verified.
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P && ownSigners.size() == 1) {
            SigningInfo info = archive.signingInfo;
            if (info != null && !info.hasMultipleSigners() && info.hasPastSigningCertificates()) {
                Signature[] history = info.getSigningCertificateHistory();
                if (history != null) {
                    for (Signature past : history) {
                        if (ownSigners.contains(past)) return null;
                    }
                }
            }
        }
        return "another signer";
    }

    /** The certificates that sign the package now, without past ones. */
    private static Set<Signature> currentSigners(PackageInfo info) {
        Signature[] list = null;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
            if (info.signingInfo != null) list = info.signingInfo.getApkContentsSigners();
        } else {
            list = info.signatures;
        }
        if (list == null || list.length == 0) return Collections.emptySet();
        return new HashSet<>(Arrays.asList(list));
    }
}
